// Swym's list API: form posts to the store's Swym endpoint, each carrying the
// shopper's session.
import { http, type HttpResult } from '../../platform/http';
import { processValues } from '../../core/processValues';
import { getUser } from './swymSession';
import { wishlistSettings } from './wishlistSettings';

/** The agent Swym's save-for-later calls name, as a header and as a field. */
export const SWYM_AGENT = 'KavroApp';

export type SwymFields = [name: string, value: string | number][];

/** The form body: the session, then each field, every value percent-encoded. */
export function swymBody(session: { regid: string; sessionid: string }, fields: SwymFields): string {
  const pairs: SwymFields = [['regid', session.regid], ['sessionid', session.sessionid], ...fields];
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** The entry text of one product and variant: a one-element array of `empi`, `epi` and `du`, in that order. */
export function entryText(productId: string | number, variantId: string | number, url: string): string {
  return JSON.stringify([{ empi: Number(productId), epi: Number(variantId), du: url }]);
}

/** The product's address on the store's web site. */
export function productAddress(handle: unknown): string {
  return `https://${processValues.__brand?.domain ?? ''}/products/${String(handle ?? '')}`;
}

/**
 * One Swym operation for the signed-in shopper; nothing is sent without a
 * session or an endpoint, and the result is then a failure.
 */
export async function swymPost<T = unknown>(operation: string, fields: SwymFields = [], agent = false): Promise<HttpResult<T>> {
  const { endpoint, pid } = wishlistSettings(processValues.__brand);
  const session = endpoint ? await getUser() : undefined;
  if (!endpoint || !session) return { ok: false, problem: 'rejected' };
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (agent) headers['user-agent'] = SWYM_AGENT;
  const url = `${endpoint.replace(/\/+$/, '')}/api/v3/lists/${operation}?pid=${encodeURIComponent(pid ?? '')}`;
  return http.request<T>(url, { method: 'POST', headers, body: swymBody(session, agent ? [...fields, ['user-agent', SWYM_AGENT]] : fields) });
}
