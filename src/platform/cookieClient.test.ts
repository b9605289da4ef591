import { createCookieClient, redirectTarget } from './cookieClient';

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
  ['http://127.0.0.1:4010', 'next', 'http://127.0.0.1:4010/next'],
])('leads from %s with Location %s to %s', (from, location, target) => {
  expect(redirectTarget(from, location)).toBe(target);
});
