import Networking from 'react-native/Libraries/Network/RCTNetworking';

import { createHttpClient, type Fetch, type HttpClient } from './http';

/** A client that keeps cookies; clearing them ends the sessions they hold (a sign-out). */
export type CookieClient = HttpClient & { clearCookies(): Promise<void> };

/** Empties the platform's cookie store; a store that cannot be reached is left as it is. */
function clearPlatformCookies(): Promise<void> {
  return new Promise((done) => {
    try {
      Networking.clearCookies(() => done());
    } catch {
      done();
    }
  });
}

/**
 * On the phone the platform's own cookie store keeps the cookies: it follows
 * redirects, files each cookie under the address that set it (a sign-in redirect
 * sets the store's session on the way) and sends it back to the same site.
 * Clearing the cookies cancels the requests under way first, so no answer of an
 * earlier session fills the store again.
 */
export function createCookieClient(fetchImpl: Fetch = (input, init) => fetch(input, init), clearStore = clearPlatformCookies): CookieClient {
  const live = new Set<AbortController>();

  const storeFetch: Fetch = async (input, init = {}) => {
    const cancel = new AbortController();
    // The caller's time-out reaches the body too, which is read after this returns.
    init.signal?.addEventListener('abort', () => cancel.abort(), { once: true });
    live.add(cancel);
    try {
      const response = await fetchImpl(input, { ...init, credentials: 'include', signal: cancel.signal });
      if (cancel.signal.aborted) throw new DOMException('cancelled', 'AbortError');
      return response;
    } finally {
      live.delete(cancel);
    }
  };

  const client = createHttpClient(storeFetch);
  return {
    ...client,
    clearCookies: async () => {
      for (const request of live) request.abort();
      live.clear();
      await clearStore();
    },
  };
}
