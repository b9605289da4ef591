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

/**
 * A client that keeps the cookies its answers set, in memory, for the life of
 * the process, and sends them back to the same site.
 */
export function createCookieClient(fetchImpl?: Fetch): CookieClient {
  const jar = new CookieJar();
  const client = createHttpClient(fetchImpl, {
    async beforeSend(url): Promise<Record<string, string>> {
      const cookie = await jar.getCookieString(url);
      return cookie ? { Cookie: cookie } : {};
    },
    async afterAnswer(url, response) {
      for (const value of setCookieValues(response.headers)) {
        await jar.setCookie(value, url, { ignoreError: true });
      }
    },
  });
  return { ...client, clearCookies: () => jar.removeAllCookies() };
}
