import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCookieClient } from './cookieClient';
import { createHttpClient, DEFAULT_TIMEOUT_MS, type Fetch } from './http';

/** A service that takes the request and never answers; it lets go when the request is aborted. */
const stalled: Fetch = (_url, init) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time-outs', () => {
  it.each([
    ['the plain client', () => createHttpClient(stalled)],
    ['the cookie-keeping client', () => createCookieClient(stalled)],
  ])('%s gives up on a stalled service after the default time-out', async (_case, client) => {
    let result: unknown;
    client()
      .request('https://maker.example/brand')
      .then((answer) => (result = answer));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, problem: 'timeout' });
  });

  it('takes a time-out of its own, and tells a refused connection from a stalled one', async () => {
    const client = createHttpClient(stalled);
    const quick = client.request('https://maker.example/brand', { timeoutMs: 500 });
    await jest.advanceTimersByTimeAsync(500);
    await expect(quick).resolves.toEqual({ ok: false, problem: 'timeout' });
    const refused = createHttpClient(() => Promise.reject(new TypeError('Network request failed')));
    await expect(refused.request('https://maker.example/brand')).resolves.toEqual({ ok: false, problem: 'cannot-connect' });
  });
});

describe('a service that sends its headers, then stalls in the body', () => {
  let server: Server;
  let base = '';
  const open: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((_req, res) => {
      open.push(res);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"items": [');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const res of open) res.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => jest.useRealTimers());

  it.each([
    ['the plain client', () => createHttpClient()],
    ['the cookie-keeping client', () => createCookieClient()],
  ])('%s gives up within its time-out, the body included', async (_case, client) => {
    const started = Date.now();
    await expect(client().request(`${base}/stalled`, { timeoutMs: 300 })).resolves.toEqual({ ok: false, problem: 'timeout' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
