// The shopper's Swym session: issued by the maker's web site for the signed-in
// customer, kept per customer access token among the credentials.
import { md5 } from 'js-md5';

import { getCustomer } from '../account/getCustomer';
import { buildConfig } from '../../core/config/buildConfig';
import { ACCESS_TOKEN_KEY } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { http } from '../../platform/http';
import { readStoredRecord, storage } from '../../platform/storage';
import type { SwymSession } from './types';

const SESSION_PREFIX = '@sym-';

/** Where the session of a customer access token is kept: "@sym-" + the token's MD5 in lower-case hex. */
export function swymSessionKey(accessToken: string): string {
  return `${SESSION_PREFIX}${md5(accessToken)}`;
}

function isSession(value: Partial<SwymSession> | undefined): value is SwymSession {
  return typeof value?.regid === 'string' && Boolean(value.regid) && typeof value.sessionid === 'string' && Boolean(value.sessionid);
}

const storedToken = () => storage.getString(ACCESS_TOKEN_KEY) || undefined;

/** A new session from the maker's web site for the signed-in shopper, kept for its token; nothing on any failure. */
export async function generateSwym(): Promise<SwymSession | undefined> {
  try {
    const accessToken = storedToken();
    const brand = processValues.__brand;
    if (!accessToken || !brand) return undefined;
    const customer = await getCustomer(accessToken, brand);
    if (!customer?.email) return undefined;
    const result = await http.request<Partial<SwymSession>>(`${buildConfig.webRoot}/x/swym`, {
      method: 'POST',
      body: { email: customer.email, id: brand.id, accessToken },
    });
    if (!result.ok || !isSession(result.data)) return undefined;
    const session = { regid: result.data.regid, sessionid: result.data.sessionid };
    storage.set(swymSessionKey(accessToken), JSON.stringify(session));
    return session;
  } catch {
    return undefined;
  }
}

/** The signed-in shopper's session: the kept one of the stored token, else a new one; nothing when signed out. */
export async function getUser(): Promise<SwymSession | undefined> {
  const accessToken = storedToken();
  if (!accessToken) return undefined;
  const kept = readStoredRecord<Partial<SwymSession>>(swymSessionKey(accessToken));
  return isSession(kept) ? kept : generateSwym();
}

/** After a failed read: the stored token's session goes, so the next call asks for a new one. */
export function dropSwymSession(): void {
  const accessToken = storedToken();
  if (accessToken) storage.delete(swymSessionKey(accessToken));
}
