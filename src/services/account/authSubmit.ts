// The sign-in block's primary button: the mode's fields checked in order, then
// the Storefront or the accounts service asked. A request that cannot be sent
// is reported; what was typed stays in the form until the sign-in succeeds.
import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';
import { useBearStore } from './accountForm';
import { authFields, validateEmail, type AuthMode } from './authModes';
import { requestLoginCode } from './loginCode';
import { recoverUser, tryCreateUser, tryLoginUser } from './signIn';

export type AuthOutcome =
  | { kind: 'signed-in'; token: string; how: 'LOGIN' | 'SIGNUP' }
  | { kind: 'code-sent' }
  | { kind: 'recovered' }
  | { kind: 'stopped' };

const STOPPED: AuthOutcome = { kind: 'stopped' };

export const FAILED_REQUEST = { title: 'Error', message: 'Something went wrong. Please check your connection and try again.' };

type I18N = (text: string) => string;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The alert of the first field that is empty or, for the e-mail, malformed; true when there was one. */
export function refuseFields(mode: AuthMode, values: Record<string, unknown>): boolean {
  for (const { name, placeholder } of authFields[mode]) {
    if (!values[name]) {
      showAlert(placeholder, `Please enter your ${placeholder.toLowerCase()}`);
      return true;
    }
    if (name === 'email' && !validateEmail(values[name])) {
      showAlert('Invalid Email', 'Please enter a valid email address');
      return true;
    }
  }
  return false;
}

function reportFailure(): AuthOutcome {
  showAlert(FAILED_REQUEST.title, FAILED_REQUEST.message);
  return STOPPED;
}

function signedIn(token: string, how: 'LOGIN' | 'SIGNUP'): AuthOutcome {
  useBearStore.getState().setValue('password', undefined);
  return { kind: 'signed-in', token, how };
}

export async function submitAuth(mode: AuthMode, brand: Brand, I18N: I18N): Promise<AuthOutcome> {
  if (!brand.myshopify || !brand.storefront_access_token) {
    showAlert(I18N('Unavailable'), I18N('Please install the Kavro app on your shopify store to enable this feature'));
    return STOPPED;
  }
  const values = useBearStore.getState();
  if (refuseFields(mode, values)) return STOPPED;
  const email = text(values.email);
  const password = text(values.password);
  if (mode === 'OTP') return (await requestLoginCode(brand, email)) ? { kind: 'code-sent' } : STOPPED;
  if (mode === 'RECOVER') {
    const sent = await recoverUser({ email }, brand);
    if (sent === undefined) return reportFailure();
    if (sent) showAlert(I18N('Email Sent'), I18N("We've sent you an email with instructions to reset your password"));
    return sent ? { kind: 'recovered' } : STOPPED;
  }
  if (mode === 'REGISTER') {
    const id = await tryCreateUser({ email, password, first_name: text(values.first_name), last_name: text(values.last_name) }, brand);
    if (id === null) return reportFailure();
    if (!id) return STOPPED;
  }
  const token = await tryLoginUser(email, password, brand);
  if (token === null) return reportFailure();
  return token ? signedIn(token, mode === 'REGISTER' ? 'SIGNUP' : 'LOGIN') : STOPPED;
}
