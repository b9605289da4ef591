// The "account-edit" block: the signed-in shopper's profile, default address
// and the buttons to save, sign out or delete the account; it also finishes a
// checkout that asked the shopper to sign in first.
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { JSONObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { setCustomer } from '../../core/state/dataSlice';
import { showAlert } from '../../platform/alert';
import { useBearStore } from '../../services/account/accountForm';
import { tryGetAccount, updateAccount, type AccountProfile } from '../../services/account/accountProfile';
import { FAILED_REQUEST } from '../../services/account/authSubmit';
import { deleteAccount } from '../../services/account/deleteAccount';
import { getCustomer } from '../../services/account/getCustomer';
import { checkoutIdentity } from '../../services/cart/cartOperations';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { TryAgain } from '../content/TryAgain';
import { useROUTE } from '../loyalty/useROUTE';
import { AccountButton } from './AccountButton';
import { AccountInput, Address } from './loadedAccountFields';
import type { FieldBlock } from './fieldStyle';

export const accountFields = [
  { name: 'firstName', placeholder: 'First Name' },
  { name: 'lastName', placeholder: 'Last Name' },
  { name: 'phone', placeholder: 'Phone Number' },
  { name: 'email', placeholder: 'Email Address' },
  { name: 'acceptsMarketing', placeholder: 'Get Latest Offers / Updates' },
] as const;

const SAME = (text: string) => text;
const DELETE_BACKGROUND = '#f93921';

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; profile: AccountProfile };

export function AccountEdit({ brand, screen, block, navigation }: BlockProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  const accessToken = store?.accessToken;
  const setAccessToken = store?.setAccessToken;
  const dispatch = useDispatch();
  const route = useROUTE();
  const checkout = ((route?.params ?? {}) as { data?: { checkout?: unknown } }).data?.checkout;
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!accessToken) return undefined;
    let live = true;
    void (async () => {
      const profile = await tryGetAccount(accessToken, brand);
      if (!live) return;
      if (profile === null) {
        setAccessToken?.(undefined);
        return;
      }
      if (!profile) {
        setLoaded({ kind: 'failed' });
        return;
      }
      useBearStore.getState().set(profile as unknown as Record<string, unknown>);
      if (checkout) {
        const cart = await checkoutIdentity(accessToken);
        if (cart?.webUrl) navigation?.navigate('CHECKOUT', { uri: cart.webUrl });
      }
      if (live) setLoaded({ kind: 'shown', profile });
    })();
    return () => {
      live = false;
    };
  }, [accessToken, brand, checkout, navigation, setAccessToken, attempt]);

  const update = useCallback(async () => {
    const state = useBearStore.getState();
    if (typeof state.email !== 'string' || !state.email.trim()) {
      showAlert(I18N('Empty Field'), 'Please enter your email address');
      return;
    }
    if (!accessToken) return;
    const result = await updateAccount(state, accessToken);
    if (result === 'Done') {
      const customer = await getCustomer(accessToken, brand);
      if (customer) dispatch(setCustomer(customer));
      return;
    }
    showAlert(I18N('Error'), result ? result.error : FAILED_REQUEST.message);
  }, [I18N, accessToken, brand, dispatch]);

  const logOut = useCallback(() => {
    useBearStore.getState().reset();
    setAccessToken?.(undefined);
  }, [setAccessToken]);

  const remove = useCallback(() => {
    if (!accessToken || !navigation || !setAccessToken) return;
    deleteAccount(brand, accessToken, setAccessToken, useBearStore.getState().reset, navigation);
  }, [accessToken, brand, navigation, setAccessToken]);

  if (loaded.kind === 'failed') {
    const again = () => {
      setLoaded({ kind: 'loading' });
      setAttempt((count) => count + 1);
    };
    return <TryAgain brand={brand} message="We couldn't load your account." onPress={again} />;
  }
  if (loaded.kind === 'loading') {
    return (
      <View style={own.centred}>
        <CustomActivityIndicator color={brand.site?.color} />
      </View>
    );
  }
  const fieldBlock = block as FieldBlock;
  const secondary = { backgroundColor: brand.site?.primaryColor, ...(block.secondaryStyle as JSONObject | undefined) };
  const deleteStyle = (block.buttonStyle as JSONObject | undefined) ?? { ...(block.secondaryStyle as JSONObject | undefined), backgroundColor: DELETE_BACKGROUND };
  return (
    <View>
      {accountFields.map(({ name, placeholder }) => (
        <AccountInput
          key={name}
          name={name}
          placeholder={placeholder}
          keyboardType={name === 'email' ? 'email-address' : undefined}
          countryName={store?.ctx.country}
          block={fieldBlock}
          brand={brand}
          screen={screen}
        />
      ))}
      <Address brand={brand} screen={screen} block={fieldBlock} data={loaded.profile} />
      <View style={own.buttons}>
        <AccountButton text={I18N('Update')} doneText={I18N('Updated')} onPress={update} style={block.style as JSONObject} brand={brand} screen={screen} />
        <AccountButton text={I18N('Log Out')} onPress={logOut} style={secondary} brand={brand} screen={screen} />
        <AccountButton text={I18N('Delete Account')} onPress={remove} style={deleteStyle} brand={brand} screen={screen} />
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  buttons: { gap: 8, marginTop: 8 },
});
