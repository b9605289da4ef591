import type { Fetch } from '../platform/http';
import { createCookieClient, redirectTarget } from './cookieJarClient';

type Sent = { url: string; method: string; cookie: string | null; authorization: string | null };

function fakeSite(answer: (url: string, sent: Sent[]) => Response) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    sent.push({ url, method: init?.method ?? 'GET', cookie: headers.get('cookie'), authorization: headers.get('authorization') });
    return answer(url, sent);
  });
  return { sent, fetchImpl };
}

it('sends back the cookies its answers set, until they are cleared', async () => {
  const { sent, fetchImpl } = fakeSite(() => new Response('{}', { headers: { 'Set-Cookie': '_secure_session_id=s1; Path=/; HttpOnly' } }));
  const client = createCookieClient(fetchImpl);
  await client.request('https://shop.example/account/login/multipass/t');
  await client.request('https://shop.example/apps/loyalty');
  await client.clearCookies();
  await client.request('https://shop.example/apps/wishlist');
  expect(sent.map((s) => s.cookie)).toEqual([null, '_secure_session_id=s1', null]);
});

it('keeps the cookies a redirect sets for the page it leads to', async () => {
  const { sent, fetchImpl } = fakeSite((url) =>
    url.includes('/multipass')
      ? new Response('', { status: 302, headers: { Location: '/apps/loggedincustomer', 'Set-Cookie': 'session=s2; Path=/' } })
      : new Response('{"token":"t"}'),
  );
  const client = createCookieClient(fetchImpl);
  const result = await client.request('https://shop.example/multipass?uri=x', { method: 'POST', body: { a: 1 } });
  expect(result).toMatchObject({ ok: true, data: { token: 't' } });
  expect(sent).toEqual([
    { url: 'https://shop.example/multipass?uri=x', method: 'POST', cookie: null, authorization: null },
    { url: 'https://shop.example/apps/loggedincustomer', method: 'GET', cookie: 'session=s2', authorization: null },
  ]);
});

it("sends a request's own Cookie header beside the jar's, and not on to another site", async () => {
  const { sent, fetchImpl } = fakeSite((url, log) =>
    log.length === 1
      ? new Response('', { headers: { 'Set-Cookie': 'jar=1; Path=/' } })
      : url.startsWith('https://a.example')
        ? new Response('', { status: 307, headers: { Location: 'https://b.example/next' } })
        : new Response('{}'),
  );
  const client = createCookieClient(fetchImpl);
  await client.request('https://a.example/first');
  await client.request('https://a.example/dashboard', { headers: { Cookie: 'own=2', Authorization: 'Bearer x' } });
  expect(sent.slice(1)).toEqual([
    { url: 'https://a.example/dashboard', method: 'GET', cookie: 'own=2; jar=1', authorization: 'Bearer x' },
    { url: 'https://b.example/next', method: 'GET', cookie: null, authorization: null },
  ]);
});

it('stops following after ten redirects', async () => {
  const { sent, fetchImpl } = fakeSite(() => new Response('', { status: 302, headers: { Location: '/again' } }));
  const result = await createCookieClient(fetchImpl).request('https://shop.example/loop');
  expect(sent).toHaveLength(11);
  expect(result).toMatchObject({ ok: false, status: 302 });
});

it.each([
  ['https://shop.example/a/b?q=1', 'https://other.example/x', 'https://other.example/x'],
  ['https://shop.example/a/b?q=1', '/c', 'https://shop.example/c'],
  ['https://shop.example/a/b?q=1', '//cdn.example/c', 'https://cdn.example/c'],
  ['https://shop.example/a/b?q=1', 'c?d=1', 'https://shop.example/a/c?d=1'],
  ['https://shop.example/a/b?q=1', '?return=1', 'https://shop.example/a/b?return=1'],
  ['https://shop.example/a/b?q=1', '../c', 'https://shop.example/c'],
  ['http://127.0.0.1:4010', 'next', 'http://127.0.0.1:4010/next'],
])('leads from %s with Location %s to %s', (from, location, target) => {
  expect(redirectTarget(from, location)).toBe(target);
});

/** The maker's multipass page sends the shopper to the store's sign-in, which sets the session and goes on. */
function signInChain() {
  const seen: { url: string; cookie: string | null; method: string }[] = [];
  const answers: Record<string, () => Response> = {
    'https://maker.example/multipass': () => new Response(null, { status: 302, headers: { Location: 'https://shop.example/account/login/multipass/mp1' } }),
    'https://shop.example/account/login/multipass/mp1': () =>
      new Response(null, { status: 302, headers: { Location: '/account', 'Set-Cookie': '_secure_session_id=s1; Path=/; HttpOnly' } }),
    'https://shop.example/account': () => new Response('{"signedIn":true}', { headers: { 'Set-Cookie': 'cart_currency=USD; Path=/' } }),
  };
  const fetchImpl: Fetch = async (url, init) => {
    seen.push({ url, cookie: new Headers(init?.headers).get('cookie'), method: init?.method ?? 'GET' });
    expect(init?.redirect).toBe('manual');
    return (answers[url] ?? (() => new Response('{}')))();
  };
  return { seen, fetchImpl };
}

describe('redirects', () => {
  it('are followed by the client, each cookie filed under the address that set it', async () => {
    const { seen, fetchImpl } = signInChain();
    const client = createCookieClient(fetchImpl);
    expect(await client.request('https://maker.example/multipass')).toMatchObject({ ok: true, data: { signedIn: true } });
    expect(seen.map(({ url }) => url)).toEqual([
      'https://maker.example/multipass',
      'https://shop.example/account/login/multipass/mp1',
      'https://shop.example/account',
    ]);
    expect(seen[2].cookie).toBe('_secure_session_id=s1');
    await client.request('https://shop.example/apps/loyalty');
    await client.request('https://maker.example/brands');
    expect(seen[3].cookie).toBe('_secure_session_id=s1; cart_currency=USD');
    expect(seen[4].cookie).toBeNull();
  });

  it('where the platform follows them itself, file the cookies under the address that answered', async () => {
    const seen: (string | null)[] = [];
    const client = createCookieClient(async (url, init) => {
      seen.push(new Headers(init?.headers).get('cookie'));
      if (url !== 'https://maker.example/multipass') return new Response('{}');
      const answer = new Response('{}', { headers: { 'Set-Cookie': '_secure_session_id=s1; Path=/' } });
      Object.defineProperty(answer, 'url', { value: 'https://shop.example/account' });
      return answer;
    });
    await client.request('https://maker.example/multipass');
    await client.request('https://shop.example/apps/loyalty');
    await client.request('https://maker.example/brands');
    expect(seen).toEqual([null, '_secure_session_id=s1', null]);
  });

  it('turn a POST into a GET after a 303, and stop after ten hops', async () => {
    const methods: string[] = [];
    const looping = createCookieClient(async (url, init) => {
      methods.push(init?.method ?? 'GET');
      return new Response(null, { status: url.endsWith('/form') ? 303 : 302, headers: { Location: `/next${methods.length}` } });
    });
    const result = await looping.request('https://shop.example/form', { method: 'POST', body: { a: 1 } });
    expect(methods).toEqual(['POST', ...Array(10).fill('GET')]);
    expect(result).toMatchObject({ ok: false, status: 302 });
  });
});

describe('a sign-out during a website sign-in', () => {
  it('cancels the sign-in, so its answer cannot fill the jar again', async () => {
    let answer: (response: Response) => void = () => undefined;
    let asked: () => void = () => undefined;
    const signInAsked = new Promise<void>((resolve) => (asked = resolve));
    const seen: (string | null)[] = [];
    // A platform whose requests answer even once cancelled.
    const client = createCookieClient((url, init) => {
      seen.push(new Headers(init?.headers).get('cookie'));
      if (url.endsWith('/apps/loyalty')) return Promise.resolve(new Response('{}'));
      asked();
      return new Promise((resolve) => (answer = resolve));
    });
    const signIn = client.request('https://shop.example/account/login/multipass/mp1');
    await signInAsked;
    await client.clearCookies();
    answer(new Response('{}', { headers: { 'Set-Cookie': '_secure_session_id=s1; Path=/' } }));
    expect(await signIn).toEqual({ ok: false, problem: 'cannot-connect' });
    await client.request('https://shop.example/apps/loyalty');
    expect(seen).toEqual([null, null]);
  });
});
