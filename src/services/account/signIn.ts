// Storefront sign-up, password and multipass sign-in, and password reset.
// A failed request shows nothing and yields nothing; a complaint shows one alert.
import { GQL, type StorefrontReply } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import { alertUser } from './authAlerts';
import {
  ACCESS_TOKEN_CREATE,
  ACCESS_TOKEN_WITH_MULTIPASS,
  CUSTOMER_CREATE,
  CUSTOMER_RECOVER,
} from './customerDocuments';

/** What a sign-up form holds. */
export type SignUpValues = { email?: string; password?: string; first_name?: string; last_name?: string };

type TokenPayload = { customerAccessToken?: { accessToken?: string } | null } | null;

function accessTokenOf(reply: StorefrontReply | null, rootField: string): string | undefined {
  const token = (reply?.data?.[rootField] as TokenPayload)?.customerAccessToken?.accessToken;
  return typeof token === 'string' ? token : undefined;
}

async function send(query: string, brand: Brand | null, variables: Record<string, unknown>): Promise<StorefrontReply | null> {
  try {
    return await GQL(query, brand, variables);
  } catch {
    return null;
  }
}

/** Creates the customer: the new customer's global id; nothing after a complaint; null when the Storefront could not be asked. */
export async function tryCreateUser(form: SignUpValues, brand: Brand | null): Promise<string | undefined | null> {
  const input = {
    email: form.email,
    password: form.password,
    firstName: form.first_name || '',
    lastName: form.last_name || '',
    acceptsMarketing: true,
  };
  const reply = await send(CUSTOMER_CREATE, brand, { input });
  if (!reply) return null;
  alertUser(reply, 'customerCreate');
  const id = (reply.data?.customerCreate as { customer?: { id?: string } | null } | null)?.customer?.id;
  return typeof id === 'string' ? id : undefined;
}

/** Creates the customer; the new customer's global id, or nothing. The caller signs in with `loginUser` next. */
export async function createUser(form: SignUpValues, brand: Brand | null): Promise<string | undefined> {
  return (await tryCreateUser(form, brand)) ?? undefined;
}

/** The customer access token of an e-mail and password; nothing after a complaint; null when the Storefront could not be asked. */
export async function tryLoginUser(email: string, password: string, brand: Brand | null, quiet = false): Promise<string | undefined | null> {
  const reply = await send(ACCESS_TOKEN_CREATE, brand, { input: { email, password } });
  if (!reply) return null;
  if (!quiet) alertUser(reply, 'customerAccessTokenCreate');
  return accessTokenOf(reply, 'customerAccessTokenCreate');
}

/** The customer access token of an e-mail and password, or nothing; `quiet` shows no complaint. */
export async function loginUser(email: string, password: string, brand: Brand | null, quiet = false): Promise<string | undefined> {
  return (await tryLoginUser(email, password, brand, quiet)) ?? undefined;
}

/** The customer access token of a multipass token from the maker's services, or nothing. */
export async function loginWithMultipass(multipassToken: string, brand: Brand | null): Promise<string | undefined> {
  const reply = await send(ACCESS_TOKEN_WITH_MULTIPASS, brand, { multipassToken });
  if (!reply) return undefined;
  alertUser(reply, 'customerAccessTokenCreateWithMultipass');
  return accessTokenOf(reply, 'customerAccessTokenCreateWithMultipass');
}

/** Asks the store to e-mail a password reset: true when accepted, false after an alert, nothing when the request failed. */
export async function recoverUser(form: { email?: string }, brand: Brand | null): Promise<boolean | undefined> {
  const reply = await send(CUSTOMER_RECOVER, brand, { email: form.email });
  if (!reply) return undefined;
  return alertUser(reply, 'customerRecover');
}
