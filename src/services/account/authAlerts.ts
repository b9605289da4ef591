// The Storefront's complaints about a sign-in, sign-up or reset, shown as one alert.
import type { StorefrontReply } from '../catalog/storefront';
import { titleOfCode } from '../../core/helpers/codeTitle';
import { showAlert } from '../../platform/alert';

export type CustomerUserError = { code?: string | null; field?: string[] | null; message: string };

/** Friendlier texts for two Storefront messages, matched whole. */
export const authErrorMessages: Readonly<Record<string, string>> = {
  'Email has already been taken': 'Email has already been taken. Please sign in or use a different email.',
  'Unidentified customer': 'Please make sure you are using the correct email and password.',
};

/** The alert title of a user-error code: its words in title case, "Alert" without a code. */
export function getCode(code?: string | null): string {
  return code ? titleOfCode(code) : 'Alert';
}

type WithUserErrors = { customerUserErrors?: CustomerUserError[] | null } | null | undefined;

/** True when the answer holds no complaint; otherwise shows the first one and answers false. */
export function alertUser(reply: StorefrontReply | null | undefined, rootField: string): boolean {
  const payload = reply?.data?.[rootField] as WithUserErrors;
  const [first] = payload?.customerUserErrors ?? [];
  if (first) {
    showAlert(getCode(first.code), Object.hasOwn(authErrorMessages, first.message) ? authErrorMessages[first.message] : first.message);
    return false;
  }
  const [error] = reply?.errors ?? [];
  if (error) {
    showAlert('Error', error.message);
    return false;
  }
  return true;
}
