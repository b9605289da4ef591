// The sign-in block's modes: their fields, button labels and the mode each
// secondary button leads to.
import type { KeyboardTypeOptions } from 'react-native';

export type AuthMode = 'LOGIN' | 'REGISTER' | 'RECOVER' | 'OTP';

export type AuthField = { name: string; placeholder: string; keyboardType?: KeyboardTypeOptions };

const EMAIL: AuthField = { name: 'email', placeholder: 'Email Address', keyboardType: 'email-address' };
const PASSWORD: AuthField = { name: 'password', placeholder: 'Password' };

export const authFields: Readonly<Record<AuthMode, readonly AuthField[]>> = {
  LOGIN: [EMAIL, PASSWORD],
  REGISTER: [{ name: 'first_name', placeholder: 'First Name' }, { name: 'last_name', placeholder: 'Last Name' }, EMAIL, PASSWORD],
  RECOVER: [{ name: 'email', placeholder: 'Email Address' }],
  OTP: [EMAIL],
};

export const authPrimaryLabels: Readonly<Record<AuthMode, string>> = {
  LOGIN: 'Sign In',
  REGISTER: 'Register',
  RECOVER: 'Recover',
  OTP: 'Get Login Code',
};

export const authSecondaryLabels: Readonly<Record<AuthMode, { label: string; mode: AuthMode }>> = {
  LOGIN: { label: 'Register', mode: 'REGISTER' },
  REGISTER: { label: 'Sign In', mode: 'LOGIN' },
  RECOVER: { label: 'Sign In', mode: 'LOGIN' },
  OTP: { label: 'Continue with Password', mode: 'LOGIN' },
};

/** The mode a block starts in: the e-mail code when the store uses it, else sign-up when the route asks, else sign-in. */
export function startMode(otp: unknown, active: unknown): AuthMode {
  if (otp) return 'OTP';
  return active === 'REGISTER' ? 'REGISTER' : 'LOGIN';
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the value is an e-mail address the store may accept. */
export function validateEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL_PATTERN.test(value);
}
