// One labelled field of the account forms, chosen by the field's name and
// bound to the form store; the country decides labels, zones and the prefix.
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { fontFace } from '../../ui/storeStyles';
import { AccountLabel } from './AccountLabel';
import { countries, findCountry, type CountryRecord } from '../../services/account/countries/countries';
import type { FieldBlock } from './fieldStyle';
import { PhoneInput } from './PhoneInput';
import { Select } from './Select';
import { SwitchInput } from './SwitchInput';
import { TextInputX } from './TextInputX';

export type AccountInputProps = {
  name: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  country?: CountryRecord;
  /** The country by its English name, where the form holds no record of its own. */
  countryName?: string;
  /** Text of the link at the right end of the label row. */
  forgot?: string;
  setState?: (mode: string) => void;
  /** A sign-in form: the e-mail is always editable there. */
  auth?: boolean;
  onSubmitEditing?: () => void;
  block?: FieldBlock | null;
  brand: Brand;
  screen?: ScreenConfig | null;
};

export const EMAIL_PLACEHOLDER = 'Email Address';

const lastPart = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** The label of a field: the country's own for that field, else the placeholder. */
export function fieldLabel(name: string, placeholder: string | undefined, country?: CountryRecord): string | undefined {
  const labels: Record<string, string> | undefined = country?.labels;
  const key = lastPart(name);
  return labels && Object.hasOwn(labels, key) ? labels[key] : placeholder;
}

function Field({ name, placeholder, keyboardType, country, auth, onSubmitEditing, block, brand, screen, label }: AccountInputProps & { label?: string }) {
  if (name === 'acceptsMarketing') return <SwitchInput name={name} brand={brand} label={label} />;
  if (name.endsWith('phone')) return <PhoneInput name={name} country={country} block={block} brand={brand} screen={screen} label={label} />;
  if (name.endsWith('country')) return <Select name={name} values={countries} block={block} brand={brand} screen={screen} label={label} />;
  if (name.endsWith('province')) {
    return <Select name={name} values={country?.zones ?? []} block={block} brand={brand} screen={screen} label={label} />;
  }
  const readOnly = Boolean(brand.data?.disable_email_edits) && placeholder === EMAIL_PLACEHOLDER && !auth;
  return (
    <TextInputX
      name={name}
      placeholder={placeholder}
      keyboardType={keyboardType}
      disabled={readOnly}
      onSubmitEditing={onSubmitEditing}
      block={block}
      brand={brand}
      screen={screen}
    />
  );
}

export function AccountInput({ countryName, ...given }: AccountInputProps) {
  const props = { ...given, country: given.country ?? findCountry(countryName) };
  const { name, placeholder, country, forgot, setState, block, brand, screen } = props;
  if (name.endsWith('province') && country && country.zones.length === 0) return null;
  const label = fieldLabel(name, placeholder, country);
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <AccountLabel placeholder={label} block={block} brand={brand} screen={screen} />
        {forgot ? (
          <Pressable role="button" hitSlop={10} onPress={() => setState?.('RECOVER')}>
            <Text style={[styles.forgot, fontFace(brand, 500), { color: brand.site?.primaryColor }]}>{forgot}</Text>
          </Pressable>
        ) : null}
      </View>
      <Field {...props} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  forgot: { fontSize: 14 },
});
