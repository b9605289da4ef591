// The "account-auth" block: password sign-in, sign-up, password recovery and
// sign-in by e-mail code, with the social row; or, for a store on Shopify's new
// customer accounts, only the maker's sign-in page for them.
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JSONObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { buildConfig } from '../../core/config/buildConfig';
import { DataContext } from '../../core/contexts';
import { BridgedWebView } from '../../engine/loadedBridgedWebView';
import { useBearStore } from '../../services/account/accountForm';
import { authFields, authPrimaryLabels, authSecondaryLabels, startMode, validateEmail, type AuthMode } from '../../services/account/authModes';
import { submitAuth } from '../../services/account/authSubmit';
import type { ButtonHandle } from '../content/ButtonBlock';
import { useKavro } from '../loyalty/useKavro';
import { useROUTE, type RouteLike } from '../loyalty/useROUTE';
import { AccountButton } from './AccountButton';
import { AccountInput } from './loadedAccountFields';
import { onLogin, type SignInKind } from './afterSignIn';
import { AuthProviders } from './AuthProviders';
import type { FieldBlock } from './fieldStyle';
import { OTP } from './OTP';

type AuthBlockData = { hideSSO?: unknown };

/** The user agent the new customer accounts page is opened with: Shopify's sign-in refuses embedded browsers. */
export const CUSTOMER_ACCOUNTS_USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.99 Safari/537.36';

const SAME = (text: string) => text;
const NOOP = () => {};

/** The maker's page for the store's new customer accounts, when the store uses them. */
export function customerAccountsPage(sso: JSONObject | undefined): string | undefined {
  if (!sso?.['new-customer-accounts']) return undefined;
  const data = (sso.data ?? {}) as { client_id?: unknown; domain?: unknown };
  return `${buildConfig.webRoot}/x/customer-accounts?client_id=${encodeURIComponent(String(data.client_id ?? ''))}&domain=${encodeURIComponent(String(data.domain ?? ''))}`;
}

export function AccountAuth({ brand, screen, block, navigation, route }: BlockProps<AuthBlockData>) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  // The frame hands blocks its route without parameters; those come from the navigator's route then.
  const current = useROUTE(route && typeof route === 'object' && 'params' in route ? (route as RouteLike) : undefined);
  const params = (current?.params ?? {}) as { data?: { active?: unknown } };
  const [mode, setMode] = useState<AuthMode>(() => startMode(brand.data?.otp, params.data?.active));
  const [codeOpen, setCodeOpen] = useState(false);
  // Each mode draws buttons of its own: a switch of modes is never taken for a second press of the same button.
  const primary = useRef<ButtonHandle>(null);
  const { toggleFavoriteV2 } = useKavro();
  const { height } = useWindowDimensions();

  const setAccessToken = store?.setAccessToken;
  const signedIn = useCallback(
    (token?: string, kind?: SignInKind, method?: string) =>
      onLogin({ brand, route: current, navigation, setAccessToken: setAccessToken ?? NOOP, toggleFavoriteV2 }, token, kind, method),
    [brand, current, navigation, setAccessToken, toggleFavoriteV2],
  );

  const press = useCallback(async () => {
    const outcome = await submitAuth(mode, brand, I18N);
    if (outcome.kind === 'code-sent') setCodeOpen(true);
    if (outcome.kind === 'signed-in') signedIn(outcome.token, outcome.how, 'email');
  }, [mode, brand, I18N, signedIn]);

  const submitKey = useCallback(() => {
    if (mode === 'OTP' && validateEmail(useBearStore.getState().email)) void primary.current?.onPress();
  }, [mode]);

  const fieldBlock = block as FieldBlock;
  const secondaryStyle = block.secondaryStyle as JSONObject | undefined;
  const secondaryLook = useMemo(() => ({ backgroundColor: brand.site?.primaryColor, ...secondaryStyle }), [brand.site?.primaryColor, secondaryStyle]);
  const page = customerAccountsPage(brand.integrations?.sso as JSONObject | undefined);
  if (page) {
    return (
      <BridgedWebView
        brand={brand}
        navigation={navigation}
        uri={page}
        userAgent={CUSTOMER_ACCOUNTS_USER_AGENT}
        minHeight={height - 200}
        onLogin={(token: string, kind: SignInKind, method: string) => signedIn(token, kind, method)}
      />
    );
  }

  const secondary = authSecondaryLabels[mode];
  const showSecondary = mode !== 'OTP' || Boolean(brand.data?.pass);
  const showSocial = mode !== 'RECOVER' && !block.data?.hideSSO;
  return (
    <View>
      {authFields[mode].map((field) => (
        <AccountInput
          key={`${mode}-${field.name}`}
          name={field.name}
          placeholder={field.placeholder}
          keyboardType={field.keyboardType}
          forgot={mode === 'LOGIN' && field.name === 'password' ? I18N('Forgot Password?') : undefined}
          setState={(next) => setMode(next as AuthMode)}
          auth
          onSubmitEditing={submitKey}
          block={fieldBlock}
          brand={brand}
          screen={screen}
        />
      ))}
      <AccountButton key={`primary-${mode}`} text={I18N(authPrimaryLabels[mode])} onPress={press} _ref={primary} style={block.style as JSONObject} brand={brand} screen={screen} />
      {showSecondary ? (
        <View style={styles.gap}>
          <AccountButton key={`secondary-${mode}`} text={I18N(secondary.label)} onPress={() => setMode(secondary.mode)} style={secondaryLook} brand={brand} screen={screen} />
        </View>
      ) : null}
      {showSocial ? (
        <View style={[styles.gap, block.style as never, styles.socialFrame]}>
          <AuthProviders borderRadius={Number(secondaryStyle?.borderRadius) || 0} callback={(provider) => signedIn(undefined, 'LOGIN', provider)} />
        </View>
      ) : null}
      {brand.data?.otp ? <OTP isOpen={codeOpen} setIsOpen={setCodeOpen} brand={brand} onLogin={() => signedIn()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  socialFrame: { backgroundColor: 'transparent', borderWidth: 0, borderColor: 'transparent', padding: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
});
