import { createHttpClient, type Fetch, type HttpClient } from './http';

/** In the browser the page's own cookie store keeps the cookies. */
export function createCookieClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return createHttpClient((input, init) => fetchImpl(input, { ...init, credentials: 'include' }));
}
