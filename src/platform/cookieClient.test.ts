import { createCookieClient } from './cookieClient';

it('sends back the cookies its answers set, until they are cleared', async () => {
  const sent: (string | null)[] = [];
  const client = createCookieClient(async (_url, init) => {
    sent.push(new Headers(init?.headers).get('cookie'));
    return new Response('{}', { headers: { 'Set-Cookie': '_secure_session_id=s1; Path=/; HttpOnly' } });
  });
  await client.request('https://shop.example/account/login/multipass/t');
  await client.request('https://shop.example/apps/loyalty');
  await client.clearCookies();
  await client.request('https://shop.example/apps/wishlist');
  expect(sent).toEqual([null, '_secure_session_id=s1', null]);
});
