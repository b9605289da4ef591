import type { CookieClient } from './cookieClient';
import { createHttpClient, type Fetch } from './http';

/**
 * In the browser the page's own cookie store keeps the cookies. The store
 * website's cookies belong to another site, which a page cannot clear.
 */
export function createCookieClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieClient {
  const client = createHttpClient((input, init) => fetchImpl(input, { ...init, credentials: 'include' }));
  return { ...client, clearCookies: async () => undefined };
}
