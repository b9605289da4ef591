import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson, storefront } from './client';

let standIn: StandIn;

// Port 0 lets the system pick a free port, so addresses are built from standIn.url once this has
// run.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

const ERRORS = 'customerUserErrors { code field message }';
const TOKEN = 'customerAccessToken { accessToken expiresAt }';

/**
 * Returns the whole mutation payload, not just the token, so a test can look at customerUserErrors
 * too. A refused sign-in is therefore a normal return value here; only a reply without data would
 * throw.
 */
async function signIn(email: string, password: string) {
  const query = `mutation ($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { ${ERRORS} ${TOKEN} } }`;
  const { body } = await storefront(standIn, query, { variables: { input: { email, password } }, version: '2024-10' });
  return body.data.customerAccessTokenCreate;
}

/**
 * Looks the customer up by access token alone, which makes it the test of whether a token still
 * counts: a live one gives the record, an expired one gives null.
 */
async function customer(token: string) {
  const query = 'query ($t: String!) { customer(customerAccessToken: $t) { id email defaultAddress { formatted(withName: true) } } }';
  const { body } = await storefront(standIn, query, { variables: { t: token }, version: '2024-10' });
  return body.data.customer;
}

describe('Storefront customers', () => {
  it('signs a demo customer in with a token that expires in 30 days', async () => {
    const { customerAccessToken, customerUserErrors } = await signIn('shopper@demo.example', 'demo-shopper-pass');
    expect(customerUserErrors).toEqual([]);
    // The difference is in milliseconds, and 86,400,000 of them make a day. Some time has passed
    // since the token was issued, so the result is a little under 30, say 29.99999, and has to be
    // rounded before it is compared.
    const days = (Date.parse(customerAccessToken.expiresAt) - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(30);
    expect(await customer(customerAccessToken.accessToken)).toMatchObject({ id: 'gid://shopify/Customer/7001' });
  });

  it('refuses a wrong password as Shopify words it', async () => {
    expect((await signIn('shopper@demo.example', 'nope')).customerUserErrors).toEqual([
      { code: 'UNIDENTIFIED_CUSTOMER', field: null, message: 'Unidentified customer' },
    ]);
  });

  it('forgets expired tokens, over the control API too', async () => {
    const { accessToken } = (await signIn('shopper@demo.example', 'demo-shopper-pass')).customerAccessToken;
    // Expiring the token by hand saves waiting out its 30 days. The count of 1 in the reply shows
    // that the token was found.
    const { body } = await postJson(`${standIn.url}/__stand-in/customers/tokens/expire`, { accessToken });
    expect(body.data).toEqual({ expired: 1 });
    expect(await customer(accessToken)).toBeNull();
    const renew = `mutation ($t: String!) { customerAccessTokenRenew(customerAccessToken: $t) { ${TOKEN} userErrors { message } } }`;
    const renewed = await storefront(standIn, renew, { variables: { t: accessToken }, version: '2024-10' });
    // Renewal must fail as well, or an expired token could be exchanged for a fresh one.
    expect(renewed.body.data.customerAccessTokenRenew.customerAccessToken).toBeNull();
  });

  it('keeps sign-ups until reset, and the data files after', async () => {
    const create = `mutation ($input: CustomerCreateInput!) { customerCreate(input: $input) { ${ERRORS} customer { id } } }`;
    const input = { email: 'kept@demo.example', password: 'kept-pass' };
    const made = await storefront(standIn, create, { variables: { input }, version: '2024-10' });
    expect(made.body.data.customerCreate.customer.id).toMatch(/Customer\/\d+/);
    expect((await signIn(input.email, input.password)).customerUserErrors).toEqual([]);
    // This reset comes on top of the one in afterEach: the sign-in that has just worked must now
    // be refused, while the rewards customer, whom this test did not create, can still sign in.
    standIn.reset();
    expect((await signIn(input.email, input.password)).customerUserErrors[0].code).toBe('UNIDENTIFIED_CUSTOMER');
    expect((await signIn('rewards@demo.example', 'rewards-member-pass')).customerUserErrors).toEqual([]);
  });

  it('rejects a customer query that the schema does not have', async () => {
    // A field outside the schema is reported in the top-level errors of the reply and not in
    // customerUserErrors, so the raw body is needed here and the customer helper would hide it.
    const { body } = await storefront(standIn, '{ customer(customerAccessToken: "x") { shoeSize } }', { version: '2024-10' });
    expect(body.errors[0].extensions.code).toBe('undefinedField');
  });
});

describe('maker sign-in routes', () => {
  it('e-mails a login code that the control API can read, good once', async () => {
    await postJson(`${standIn.url}/accounts/10001/otp`, { email: 'shopper@demo.example' });
    // The control API takes the place of the shopper's mailbox, so the code has to be requested
    // before it can be read here.
    const { body } = await fetchJson(`${standIn.url}/__stand-in/accounts/codes?email=shopper@demo.example`);
    expect(body.data.code).toMatch(/^\d{4}$/);
    const first = await postJson(`${standIn.url}/accounts/10001/otp/verify`, { email: 'shopper@demo.example', otp: body.data.code });
    expect(first.body.data.token).toMatch(/^multipass-/);
    // Sends the same code a second time. The first verification used it up, so the reply is now
    // the error for an invalid code.
    const again = await postJson(`${standIn.url}/accounts/10001/otp/verify`, { email: 'shopper@demo.example', otp: body.data.code });
    expect(again.body).toMatchObject({ status: 'error', data: { title: 'Invalid Code' } });
  });

  it('serves the multipass page to a signed-in customer only, without leaving this machine', async () => {
    const { accessToken } = (await signIn('shopper@demo.example', 'demo-shopper-pass')).customerAccessToken;
    // With manual redirects the page's own status comes back; a followed redirect would show the
    // status of its target instead.
    const page = (token: string) =>
      fetch(`${standIn.url}/maker2/brands/10001/multipass?uri=https%3A%2F%2Fshop.example&customerAccessToken=${token}`, { redirect: 'manual' });
    expect((await page(accessToken)).status).toBe(200);
    expect((await page('stale')).status).toBe(401);
  });

  it('goes on from the multipass page to a page of this server only (a checkout on it, over either scheme)', async () => {
    const { accessToken } = (await signIn('shopper@demo.example', 'demo-shopper-pass')).customerAccessToken;
    // Same host and port as the server, but under https. The page still takes it for its own
    // address and redirects to the path and query alone, which resolve against the http address
    // that was asked.
    const checkout = `${standIn.url.replace('http:', 'https:')}/cart/c/abc?key=1`;
    const page = (uri: string) =>
      fetch(`${standIn.url}/maker2/brands/10001/multipass?uri=${encodeURIComponent(uri)}&customerAccessToken=${accessToken}`, { redirect: 'manual' });
    const onward = await page(checkout);
    expect(onward.status).toBe(302);
    expect(onward.headers.get('location')).toBe('/cart/c/abc?key=1');
    expect((await page('https://elsewhere.example/cart/c/abc')).status).toBe(200);
    // An address that merely begins with the server's own is foreign too, so it gets the page with
    // 200 and no redirect. Comparing only the start of the text would not tell the two apart.
    expect((await page(`${standIn.url}.evil.example/x`)).status).toBe(200);
  });

  it("sets the store's session cookie on the multipass redirect, which the account page then knows", async () => {
    const { accessToken } = (await signIn('shopper@demo.example', 'demo-shopper-pass')).customerAccessToken;
    const account = `${standIn.url}/account`;
    const onward = await fetch(`${standIn.url}/maker2/brands/10001/multipass?uri=${encodeURIComponent(account)}&customerAccessToken=${accessToken}`, {
      redirect: 'manual',
    });
    expect(onward.status).toBe(302);
    expect(onward.headers.get('location')).toBe('/account');
    // Attributes follow the first semicolon of Set-Cookie, and a Cookie header takes only the
    // name=value pair before it. The empty fallback makes a missing cookie fail at the next
    // expectation.
    const cookie = (onward.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^_secure_session_id=/);
    const signedIn = await fetch(account, { headers: { Cookie: cookie }, redirect: 'manual' });
    expect(await signedIn.text()).toContain('Signed in as shopper@demo.example');
    // The same page without the cookie sends the visitor to the login, which shows that the cookie
    // alone made the difference.
    const signedOut = await fetch(account, { redirect: 'manual' });
    expect(signedOut.status).toBe(302);
    expect(signedOut.headers.get('location')).toBe('/account/login');
  });

  it('answers other stores with 404', async () => {
    expect((await postJson(`${standIn.url}/maker/brands/999/delete?customerAccessToken=x`, {})).status).toBe(404);
  });
});
