// The sign-in / sign-up sheet before checkout of a store that asks for an account:
// once signed in, the shopper goes straight to a checkout made for the customer.
import { Feather } from '../../ui/loadedIcons';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { buildConfig } from '../../core/config/buildConfig';
import { DataContext } from '../../core/contexts';
import { setModal } from '../../core/state/dataSlice';
import { CHECKOUT_ACCOUNT_FIELDS, signInForCheckout, type CheckoutAccountMode } from '../../services/account/checkoutSignIn';
import { selectCart, selectCheckout } from '../../services/cart/cartSlice';
import { checkoutSignedIn } from '../../services/cart/checkout';
import type { CartItem, CartState } from '../../services/cart/types';
import { track } from '../../services/engagement/track';
import { BottomModal } from '../../ui/loadedModal';
import { fontFace } from '../../ui/storeStyles';
import { AccountInput } from '../account/loadedAccountFields';
import { AuthProviders } from '../account/AuthProviders';
import { Button } from '../content/Button';

export type CheckoutAccountProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  navigation: BlockNavigation | null | undefined;
  brand: Brand;
  cart: readonly CartItem[];
  checkout: Pick<CartState, 'note' | 'discountCodes' | 'attributes'>;
};

const SAME = (text: string) => text;
/** Main buttons are at least this tall. */
const BUTTON_STYLE = { minHeight: 44, marginTop: 12 };

const MODES: Record<CheckoutAccountMode, { title: string; question: string; other: CheckoutAccountMode }> = {
  signUp: { title: 'Sign Up', question: 'Already have an account?', other: 'signIn' },
  signIn: { title: 'Sign In', question: "Don't have an account?", other: 'signUp' },
};

function titleSuffix(brand: Brand): string {
  return buildConfig.tolvinStoreId && String(brand.id) === buildConfig.tolvinStoreId ? ' to Tolvin+' : '';
}

const KEYBOARDS: Record<string, 'email-address' | undefined> = { email: 'email-address' };

export function CheckoutAccount({ isOpen, setIsOpen, navigation, brand, cart, checkout }: CheckoutAccountProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  const [mode, setMode] = useState<CheckoutAccountMode>('signUp');
  // The password leaves the form after each attempt: once signed in here, a retry goes straight to the checkout.
  const signedIn = useRef<string | undefined>(undefined);
  const site = brand.site ?? {};
  const { title, question, other } = MODES[mode];

  const toCheckout = useCallback(
    async (token: string) => {
      if (await checkoutSignedIn(brand, store?.ctx, token, navigation, I18N, cart, checkout)) setIsOpen(false);
    },
    [brand, store?.ctx, navigation, I18N, cart, checkout, setIsOpen],
  );

  const signedInBy = useCallback(
    async (token: string, how: string) => {
      signedIn.current = token;
      track('ADD_ACCOUNT', how, brand);
      await toCheckout(token);
    },
    [brand, toCheckout],
  );

  const onContinue = useCallback(async () => {
    if (signedIn.current) {
      await toCheckout(signedIn.current);
      return;
    }
    const token = await signInForCheckout(mode, brand);
    if (!token) return;
    store?.setAccessToken(token);
    await signedInBy(token, 'email');
  }, [mode, brand, store, toCheckout, signedInBy]);

  // The social row has stored the new token itself.
  const onProvider = useCallback((provider: string, token: string) => signedInBy(token, provider), [signedInBy]);

  const fieldBlock = useMemo(
    () => ({ inputStyle: { backgroundColor: site.skeleton, borderRadius: brand.data?.borderRadius, fontSize: 16, padding: 12 } }),
    [site.skeleton, brand.data?.borderRadius],
  );

  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title={`${I18N(title)}${titleSuffix(brand)}`}>
      {CHECKOUT_ACCOUNT_FIELDS.map(({ name, label }) => (
        <AccountInput key={name} name={name} placeholder={label} keyboardType={KEYBOARDS[name]} block={fieldBlock} brand={brand} auth />
      ))}
      <Pressable role="button" onPress={() => setMode(other)} style={styles.switch} hitSlop={8}>
        <Text style={[styles.switchText, fontFace(brand, 400), { color: site.color }]}>{I18N(question)}</Text>
        <Text style={[styles.switchText, fontFace(brand, 700), { color: site.primaryColor }]}>{I18N(MODES[other].title)}</Text>
        <Feather name="arrow-right" size={14} color={site.primaryColor} />
      </Pressable>
      <AuthProviders callback={onProvider} borderRadius={Number(brand.data?.borderRadius) || 0} />
      <Button brand={brand} label="Continue to Checkout" onPress={onContinue} style={BUTTON_STYLE} />
    </BottomModal>
  );
}

export type CheckoutAccountSheetProps = { brand: Brand; navigation: BlockNavigation; routeKey: string };

/** The sheet as a route sheet, for checkouts started outside the cart's checkout block. */
export function CheckoutAccountSheet({ brand, navigation, routeKey }: CheckoutAccountSheetProps) {
  const dispatch = useDispatch();
  const cart = useSelector(selectCart);
  const checkout = useSelector(selectCheckout);
  const setIsOpen = useCallback(
    (open: boolean) => {
      if (!open) dispatch(setModal({ key: routeKey, value: null }));
    },
    [dispatch, routeKey],
  );
  return <CheckoutAccount isOpen setIsOpen={setIsOpen} navigation={navigation} brand={brand} cart={cart} checkout={checkout} />;
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 12, alignSelf: 'center' },
  switchText: { fontSize: 14 },
});
