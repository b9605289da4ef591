import { storefront } from '../../../stand-in/test/client';
import { cookieClient } from '../../core/webSessionClient';
import { withStandIn } from '../../testing/withStandIn';
import { multipassURL, needsMultipass, signInWebsite } from './multipass';

const standIn = withStandIn();

describe('needsMultipass', () => {
  it.each([
    ['a new customer with a token', { id: '1', accessToken: 't' }, null, true],
    ['the same customer again', { id: '1', accessToken: 't' }, { id: '1', accessToken: 't' }, false],
    ['a customer without token', { id: '2' }, null, false],
    ['signing out', null, { id: '1', accessToken: 't' }, false],
    ['another customer', { id: '2', accessToken: 'u' }, { id: '1', accessToken: 't' }, true],
  ])('%s: %p', (_case, next, previous, expected) => {
    expect(needsMultipass(next, previous)).toBe(expected);
  });
});

it('addresses the store website with every value encoded', () => {
  const url = multipassURL({ id: 10001, domain: 'shop.example' }, 'a b&c');
  expect(url).toMatch(/\/maker2\/brands\/10001\/multipass\?uri=https%3A%2F%2Fshop\.example&customerAccessToken=a%20b%26c$/);
});

describe('the website sign-in, against a redirecting sign-in', () => {
  async function shopperToken(): Promise<string> {
    const query = 'mutation ($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } } }';
    const { body } = await storefront(standIn.current, query, { variables: { input: { email: 'shopper@demo.example', password: 'demo-shopper-pass' } }, version: '2024-10' });
    return body.data.customerAccessTokenCreate.customerAccessToken.accessToken;
  }
  // The store's site is the stand-in's: its account page tells whether the jar holds the session.
  const store = () => ({ id: 10001, domain: `${new URL(standIn.current.url).host}/account` });
  const account = () => cookieClient.request<string>(`${standIn.current.url}/account`, { expect: 'text' });

  afterEach(() => cookieClient.clearCookies());

  it('keeps the session cookie that a redirect on the way set, and a sign-out clears it', async () => {
    await expect(signInWebsite(store(), await shopperToken())).resolves.toBe(true);
    expect(await account()).toMatchObject({ ok: true, data: expect.stringContaining('Signed in as shopper@demo.example') });
    await cookieClient.clearCookies();
    expect(await account()).not.toMatchObject({ ok: true, data: expect.stringContaining('Signed in') });
  });

  it('is cancelled by a sign-out under way, and its answer does not sign the website in again', async () => {
    const token = await shopperToken();
    const signingIn = signInWebsite(store(), token);
    await cookieClient.clearCookies();
    await expect(signingIn).resolves.toBe(false);
    expect(await account()).not.toMatchObject({ ok: true, data: expect.stringContaining('Signed in') });
  });
});
