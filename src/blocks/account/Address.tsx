// The default-address card of the account-edit block and its edit sheet.
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { screenColor } from '../../engine/screenConfig';
import { useBearStore } from '../../services/account/accountForm';
import { addressCountry, provinceFor } from '../../services/account/addressCountry';
import { customerAddressUpdate, type AccountProfile, type MailingAddress } from '../../services/account/accountProfile';
import { BottomModal } from '../../ui/loadedModal';
import { fontFace, storeStyle } from '../../ui/storeStyles';
import { Button } from '../content/Button';
import { AccountInput } from './AccountInput';
import { AccountLabel } from './AccountLabel';
import { inputStyleOf, type FieldBlock } from './fieldStyle';

export const addressFields = [
  { name: 'firstName', placeholder: 'First Name' },
  { name: 'lastName', placeholder: 'Last Name' },
  { name: 'country', placeholder: 'Country' },
  { name: 'address1', placeholder: 'Address Line 1' },
  { name: 'address2', placeholder: 'Address Line 2' },
  { name: 'city', placeholder: 'City' },
  { name: 'province', placeholder: 'State' },
  { name: 'zip', placeholder: 'Zip Code' },
  { name: 'phone', placeholder: 'Phone Number' },
] as const;

export type AddressProps = { brand: Brand; screen?: ScreenConfig | null; block: FieldBlock; data: AccountProfile };

const SAME = (text: string) => text;

const NO_ADDRESS: Partial<MailingAddress> = {};

function useAddress(): Partial<MailingAddress> {
  return useBearStore((state) => (state.defaultAddress && typeof state.defaultAddress === 'object' ? state.defaultAddress : NO_ADDRESS) as Partial<MailingAddress>);
}

export function Address({ brand, screen, block, data }: AddressProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  const address = useAddress();
  const setAddressValue = useBearStore((state) => state.setAddressValue);
  const setValue = useBearStore((state) => state.setValue);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const country = addressCountry(address.country, store?.ctx.country);
  const shownCountry = useRef(address.country);

  useEffect(() => {
    const changed = shownCountry.current !== undefined && shownCountry.current !== address.country;
    shownCountry.current = address.country;
    const province = provinceFor(country, address.province, changed);
    if (province !== address.province) setAddressValue('province', province);
  }, [country, address.country, address.province, setAddressValue]);

  const lines = address.formatted ?? [];
  if (!data.defaultAddress || lines.length === 0) return null;

  const save = async () => {
    if (!store?.accessToken) return;
    setSaving(true);
    try {
      const saved = await customerAddressUpdate(store.accessToken, brand, useBearStore.getState());
      if (saved) {
        setValue('defaultAddress', saved);
        setOpen(false);
      }
    } finally {
      setSaving(false);
    }
  };

  const inputStyle = inputStyleOf(block);
  const background = typeof inputStyle.backgroundColor === 'string' ? inputStyle.backgroundColor : screenColor(screen, brand);
  const lineStyle: TextStyle = {
    ...fontFace(brand, 400),
    fontSize: 16,
    color: invertColor(background),
    ...(storeStyle(brand, 'input') as TextStyle | undefined),
  };
  return (
    <View style={styles.section}>
      <AccountLabel placeholder={I18N('Address')} block={block} brand={brand} screen={screen} />
      <Pressable role="button" accessibilityLabel="Edit address" onPress={() => setOpen(true)} style={[styles.card, inputStyle as ViewStyle]}>
        {lines.map((line, index) => (
          <Text key={`${index}-${line}`} style={lineStyle}>
            {line}
          </Text>
        ))}
      </Pressable>
      <BottomModal
        title="Address"
        isOpen={open}
        setIsOpen={setOpen}
        Btn={<Button brand={brand} label="Save" onPress={save} _loading={saving} notFull />}
      >
        {addressFields.map(({ name, placeholder }) => (
          <AccountInput
            key={name}
            name={`defaultAddress.${name}`}
            placeholder={placeholder}
            country={country}
            block={block as JSONObject}
            brand={brand}
            screen={screen}
          />
        ))}
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  card: { marginTop: 4, gap: 2 },
});
