// The sign-in before checkout: the form's e-mail and password signed in, or a
// new account made first in sign-up mode. A sign-up with an existing account's
// e-mail and password simply signs in.
import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';
import { useBearStore } from './accountForm';
import { withFormCredentials } from './formSignIn';
import { createUser, loginUser } from './signIn';

export type CheckoutAccountMode = 'signUp' | 'signIn';

/** The sheet's fields in the order they are checked. */
export const CHECKOUT_ACCOUNT_FIELDS = [
  { name: 'email', label: 'Email Address' },
  { name: 'password', label: 'Password' },
] as const;

/** Shows the alert of the first empty field; true when there was one. */
function refuseEmptyField(): boolean {
  const values = useBearStore.getState();
  const empty = CHECKOUT_ACCOUNT_FIELDS.find(({ name }) => !values[name]);
  if (empty) showAlert(empty.label, `Please enter your ${empty.label.toLowerCase()}`);
  return Boolean(empty);
}

/** The customer access token, or nothing after the alert that says why. */
export async function signInForCheckout(mode: CheckoutAccountMode, brand: Brand): Promise<string | undefined> {
  if (refuseEmptyField()) return undefined;
  return withFormCredentials(async (values) => {
    const token = await loginUser(values.email, values.password, brand, mode === 'signUp');
    if (token || mode === 'signIn') return token;
    const id = await createUser(values, brand);
    return id ? loginUser(values.email, values.password, brand) : undefined;
  });
}
