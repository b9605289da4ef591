// Sign-in and sign-up from the values of the account form. The typed password
// leaves the form store as soon as the attempt is over, whatever its outcome;
// the e-mail stays for the next form.
import type { Brand } from '../../core/appDocument';
import { useBearStore } from './accountForm';
import { createUser, loginUser, type SignUpValues } from './signIn';

export type FormCredentials = SignUpValues & { email: string; password: string };

function credentials(): FormCredentials {
  const { email, password, first_name, last_name } = useBearStore.getState();
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { email: text(email), password: text(password), first_name: text(first_name), last_name: text(last_name) };
}

/** Runs the attempt with the form's values as they are now, then clears the password. */
export async function withFormCredentials<T>(attempt: (values: FormCredentials) => Promise<T>): Promise<T> {
  try {
    return await attempt(credentials());
  } finally {
    useBearStore.getState().setValue('password', undefined);
  }
}

/** Password sign-in with the form's e-mail and password: the access token, or nothing. */
export function signInWithForm(brand: Brand | null): Promise<string | undefined> {
  return withFormCredentials(({ email, password }) => loginUser(email, password, brand));
}

/** Sign-up with the form's values, then sign-in with the same e-mail and password: the access token, or nothing. */
export function signUpWithForm(brand: Brand | null): Promise<string | undefined> {
  return withFormCredentials(async (values) => {
    const id = await createUser(values, brand);
    return id ? loginUser(values.email, values.password, brand) : undefined;
  });
}
