import { CookieJar } from 'tough-cookie';

import { createHttpClient, type Fetch, type HttpClient } from './http';

/** The Set-Cookie values of an answer; a folded header is split between cookies. */
export function setCookieValues(headers: Headers): string[] {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withList.getSetCookie === 'function') return withList.getSetCookie();
  const folded = headers.get('set-cookie');
  // Commas also appear inside Expires dates; a cookie starts after ", name=".
  return folded ? folded.split(/,(?=\s*[^;,=\s]+=)/).map((value) => value.trim()) : [];
}

/** A client that keeps cookies; clearing them ends the sessions they hold (a sign-out). */
export type CookieClient = HttpClient & { clearCookies(): Promise<void> };

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 10;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Where a redirect's Location leads from `from`: an absolute address, or one on the same origin. */
export function redirectTarget(from: string, location: string): string | undefined {
  if (ORIGIN.test(location)) return location;
  const origin = ORIGIN.exec(from)?.[0];
  if (!origin) return undefined;
  if (location.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${location}`;
  if (location.startsWith('/')) return `${origin}${location}`;
  const path = from.slice(origin.length).replace(/[?#].*$/, '');
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1) || '/'}${location}`;
}

/** A redirect answered to this method goes on as a GET without its body, as browsers do. */
function becomesGet(status: number, method: string | undefined): boolean {
  return status === 303 || ((status === 301 || status === 302) && (method ?? 'GET').toUpperCase() === 'POST');
}

/**
 * A client that keeps the cookies its answers set, in memory, for the life of
 * the process, and sends them back to the same site. It follows redirects
 * itself, so the cookies a sign-in page sets on its way to the next page go
 * with the request for that page; a request's own Cookie header goes beside them.
 */
export function createCookieClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieClient {
  const jar = new CookieJar();
  const send = async (url: string, init: RequestInit | undefined): Promise<Response> => {
    const headers = new Headers(init?.headers);
    const cookies = [headers.get('cookie'), await jar.getCookieString(url)].filter(Boolean);
    if (cookies.length) headers.set('Cookie', cookies.join('; '));
    const response = await fetchImpl(url, { ...init, headers, redirect: 'manual' });
    for (const value of setCookieValues(response.headers)) {
      await jar.setCookie(value, url, { ignoreError: true });
    }
    return response;
  };
  const following: Fetch = async (input, init) => {
    let url = input;
    let request = init;
    for (let hop = 0; ; hop++) {
      const response = await send(url, request);
      const location = response.headers.get('location');
      const next = location && REDIRECTS.has(response.status) && hop < MAX_REDIRECTS ? redirectTarget(url, location) : undefined;
      if (!next) return response;
      await response.text().catch(() => '');
      const headers = new Headers(request?.headers);
      // A request's own credentials are for its own site, not the one it is sent on to.
      if (ORIGIN.exec(next)?.[0].toLowerCase() !== ORIGIN.exec(url)?.[0].toLowerCase()) {
        headers.delete('cookie');
        headers.delete('authorization');
      }
      request = { ...request, headers };
      if (becomesGet(response.status, request.method)) {
        headers.delete('content-type');
        request = { ...request, method: 'GET', body: undefined };
      }
      url = next;
    }
  };
  const client = createHttpClient(following);
  return { ...client, clearCookies: () => jar.removeAllCookies() };
}
