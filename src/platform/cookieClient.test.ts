import Networking from 'react-native/Libraries/Network/RCTNetworking';

import type * as Own from './cookieClient';

// jest.setup puts a jar in this client's place for the rest of the suite; here the client itself is tried.
const { createCookieClient } = jest.requireActual<typeof Own>('./cookieClient');

type Sent = { url: string; credentials?: RequestCredentials; method?: string };

function fakePlatform(answer: (url: string) => Promise<Response> = async () => new Response('{"a":1}')) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, credentials: init?.credentials, method: init?.method });
    return answer(url);
  });
  return { sent, fetchImpl };
}

it("hands every request to the platform's cookie store, which keeps and sends back the cookies", async () => {
  const { sent, fetchImpl } = fakePlatform();
  const client = createCookieClient(fetchImpl, jest.fn(async () => undefined));
  expect(await client.request('https://shop.example/apps/loyalty')).toMatchObject({ ok: true, data: { a: 1 } });
  await client.request('https://shop.example/apps/wishlist', { method: 'POST', body: { b: 2 } });
  expect(sent).toEqual([
    { url: 'https://shop.example/apps/loyalty', credentials: 'include', method: 'GET' },
    { url: 'https://shop.example/apps/wishlist', credentials: 'include', method: 'POST' },
  ]);
});

describe('clearing the cookies', () => {
  it("empties the platform's store", async () => {
    const cleared = jest.spyOn(Networking, 'clearCookies').mockImplementation((done) => done(true));
    await createCookieClient(fakePlatform().fetchImpl).clearCookies();
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });

  it('cancels a website sign-in under way first, so its answer cannot fill the store again', async () => {
    let answer: (response: Response) => void = () => undefined;
    let asked: () => void = () => undefined;
    const signInAsked = new Promise<void>((resolve) => (asked = resolve));
    const steps: string[] = [];
    // A platform whose requests answer even once cancelled.
    const client = createCookieClient(
      async (url, init) => {
        if (url.endsWith('/apps/loyalty')) return new Response('{}');
        init?.signal?.addEventListener('abort', () => steps.push('sign-in cancelled'));
        asked();
        return new Promise((resolve) => (answer = resolve));
      },
      async () => {
        steps.push('store cleared');
      },
    );
    const signIn = client.request('https://shop.example/account/login/multipass/mp1');
    await signInAsked;
    await client.clearCookies();
    answer(new Response('{}', { headers: { 'Set-Cookie': '_secure_session_id=s1; Path=/' } }));
    expect(await signIn).toEqual({ ok: false, problem: 'cannot-connect' });
    expect(steps).toEqual(['sign-in cancelled', 'store cleared']);
    expect(await client.request('https://shop.example/apps/loyalty')).toMatchObject({ ok: true });
  });
});
