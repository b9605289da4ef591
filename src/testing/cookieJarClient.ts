// Takes the place of the platform's cookie store under Jest, where `fetch` keeps no
// cookies: a jar that does what the phone's store does (follows redirects, files each
// cookie under the address that set it, sends it back to the same site), under the
// app's own cookie client.
import { CookieJar } from 'tough-cookie';

import type { CookieClient, createCookieClient as createPlatformClient } from '../platform/cookieClient';
import type { Fetch } from '../platform/http';
import { resolveAddress } from './resolveAddress';

/** The Set-Cookie values of an answer; a folded header is split between cookies. */
export function setCookieValues(headers: Headers): string[] {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withList.getSetCookie === 'function') return withList.getSetCookie();
  const folded = headers.get('set-cookie');
  // Commas also appear inside Expires dates; a cookie starts after ", name=".
  return folded ? folded.split(/,(?=\s*[^;,=\s]+=)/).map((value) => value.trim()) : [];
}

/** Sign-in pages pass the shopper along a few hops (maker, store, store page); a loop ends here. */
export const REDIRECT_LIMIT = 10;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Where a redirect's Location leads from `from`, as a browser resolves it. */
export function redirectTarget(from: string, location: string): string | undefined {
  return resolveAddress(location, from);
}

const originOf = (url: string) => ORIGIN.exec(url)?.[0].toLowerCase();

/**
 * The next hop's request: a 303, and a 301 or 302 of a POST, go on as a GET
 * without body, as browsers do; a request's own credentials are for its own
 * site, not the one it is sent on to.
 */
function nextInit(status: number, from: string, to: string, init: RequestInit): RequestInit {
  const headers = new Headers(init.headers);
  if (originOf(from) !== originOf(to)) {
    headers.delete('cookie');
    headers.delete('authorization');
  }
  const method = (init.method ?? 'GET').toUpperCase();
  if (status === 303 || ((status === 301 || status === 302) && method === 'POST')) {
    headers.delete('content-type');
    return { ...init, headers, method: 'GET', body: undefined };
  }
  return { ...init, headers };
}

const platform = jest.requireActual<{ createCookieClient: typeof createPlatformClient }>('../platform/cookieClient');

/**
 * The app's cookie client over a jar that keeps the cookies answers set, in
 * memory, and sends them back to the same site, beside a request's own Cookie
 * header. The jar follows redirects itself, so that each cookie is filed under
 * the address that set it (a sign-in redirect sets the store's session on the
 * way), and drops an answer that comes after the request was cancelled.
 */
export function createCookieClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieClient {
  const jar = new CookieJar();

  async function hop(url: string, init: RequestInit): Promise<Response> {
    const cancelled = () => {
      if (init.signal?.aborted) throw new DOMException('cancelled', 'AbortError');
    };
    const kept = await jar.getCookieString(url);
    cancelled();
    const headers = new Headers(init.headers);
    const cookies = [headers.get('cookie'), kept].filter(Boolean);
    if (cookies.length) headers.set('Cookie', cookies.join('; '));
    else headers.delete('Cookie');
    const response = await fetchImpl(url, { ...init, headers, redirect: 'manual' });
    cancelled();
    // A platform that followed the redirects anyway names the address that answered.
    const answering = response.url || url;
    for (const value of setCookieValues(response.headers)) await jar.setCookie(value, answering, { ignoreError: true });
    return response;
  }

  const jarFetch: Fetch = async (input, init = {}) => {
    let url = input;
    let request = init;
    for (let hops = 0; ; hops += 1) {
      const response = await hop(url, request);
      const location = response.headers.get('location');
      const from = response.url || url;
      const next = location && REDIRECTS.has(response.status) && hops < REDIRECT_LIMIT ? redirectTarget(from, location) : undefined;
      if (!next) return response;
      await response.text().catch(() => '');
      request = nextInit(response.status, from, next, request);
      url = next;
    }
  };

  return platform.createCookieClient(jarFetch, () => jar.removeAllCookies());
}
