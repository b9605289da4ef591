// Google sign-in: the device's account chooser, then the maker's exchange of
// Google's id token for a multipass token, then the Storefront sign-in.
import type { Brand } from '../../core/appDocument';
import { buildConfig, isCompanionBuild } from '../../core/config/buildConfig';
import type { BuildSettings } from '../../core/config/buildSettings';
import { post } from '../../core/makerApi';
import { pathSegment } from '../../core/helpers/pathSegment';
import { showAlert } from '../../platform/alert';
import { googleSignIn, type GoogleAccount } from '../../platform/googleSignIn';
import { loginWithMultipass } from './signIn';

export type ProviderCallback = (provider: string, accessToken: string) => unknown;

/** The social row shows in a store's own app only when the store turns it on, and always in a preview. */
export function showsSocialRow(brand: Brand, settings: BuildSettings = buildConfig): boolean {
  return isCompanionBuild(settings) || Boolean(brand.data?.sso);
}

/** The store's own Google web client id in its own app, else the maker's. */
export function googleWebClientId(brand: Brand, settings: BuildSettings = buildConfig): string {
  const own = brand.data?.googleWebClientId;
  return !isCompanionBuild(settings) && typeof own === 'string' && own ? own : settings.googleWebClientId;
}

/** Exchanges Google's id token at the maker for a multipass token: the token, or the text to show. */
export async function exchangeProviderToken(brand: Brand, account: GoogleAccount): Promise<{ token: string } | { message: string }> {
  try {
    const answer = await post<{ token?: unknown } | string>(`/brands/${pathSegment(brand.id)}/auth-providers`, {
      token: account.idToken,
      provider: 'google',
      user: { email: account.email, first_name: account.givenName, last_name: account.familyName },
    });
    const token = answer.status === 'success' && typeof answer.data === 'object' ? answer.data?.token : undefined;
    if (typeof token === 'string' && token) return { token };
    return { message: typeof answer.data === 'string' ? answer.data : 'Error' };
  } catch {
    return { message: 'Error' };
  }
}

/** The device's Google account; null when the shopper cancelled or the device cannot sign in. */
async function chooseAccount(brand: Brand): Promise<GoogleAccount | null> {
  try {
    googleSignIn.configure(googleWebClientId(brand));
    await googleSignIn.signOut();
    await googleSignIn.hasPlayServices();
    return await googleSignIn.signIn();
  } catch {
    return null;
  }
}

/**
 * The Google button's action. A signed-in shopper's token goes to
 * `setAccessToken` first, then to the callback. Resolves the access token, or nothing.
 */
export async function signInWithGoogle(
  brand: Brand,
  setAccessToken: (token: string) => void,
  callback?: ProviderCallback,
): Promise<string | undefined> {
  const account = await chooseAccount(brand);
  if (!account) return undefined;
  const exchanged = await exchangeProviderToken(brand, account);
  if ('message' in exchanged) {
    showAlert(exchanged.message);
    return undefined;
  }
  const accessToken = await loginWithMultipass(exchanged.token, brand);
  if (!accessToken) return undefined;
  setAccessToken(accessToken);
  await callback?.('google', accessToken);
  return accessToken;
}
