import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STORE_ID } from '../demo';
import { DEMO_LOYALTY } from '../loyaltyDemo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * Opens a web session for the demo customer and returns its cookie as a bare name=value pair. The
 * uri has to point at this server, because the 302 that is expected here is given for its own
 * addresses. A reset ends the session, so each test that needs one calls this itself.
 */
async function signedInCookie(): Promise<string> {
  const uri = encodeURIComponent(`${standIn.url}/`);
  const res = await fetch(`${standIn.url}/maker2/brands/${DEMO_STORE_ID}/multipass?uri=${uri}&customerAccessToken=${DEMO_CUSTOMER_ACCESS_TOKEN}`, { redirect: 'manual' });
  expect(res.status).toBe(302);
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

describe("the store's loyalty pages", () => {
  it('speak for the shopper of the web session that the multipass page opened, and for nobody without it', async () => {
    const cookie = await signedInCookie();
    const signedIn = await (await fetch(`${standIn.url}/`, { headers: { cookie } })).text();
    expect(signedIn).toContain('data-customer-email="shopper@demo.example"');
    expect(signedIn).toContain('zrl_mi.init_data = {"name":"Demo Shopper"');
    const anonymous = await (await fetch(`${standIn.url}/`)).text();
    expect(anonymous).not.toContain('data-customer-email');
    // With a session the token may be any string. Without one the body is an empty object, so a
    // caller must look for the token itself.
    expect((await fetchJson(`${standIn.url}/apps/loggedincustomer`, { headers: { cookie } })).body).toEqual({ token: expect.any(String) });
    expect((await fetchJson(`${standIn.url}/apps/loggedincustomer`)).body).toEqual({});
    expect((await fetchJson(`${standIn.url}/apps/ba-loy/customer/loggedin.json`)).body).toEqual({});
  });

  it('end the web session on reset', async () => {
    const cookie = await signedInCookie();
    standIn.reset();
    // The cookie sent is still the old one; the session behind it is gone, so the shopper counts
    // as signed out.
    expect((await fetchJson(`${standIn.url}/apps/loggedincustomer`, { headers: { cookie } })).body).toEqual({});
  });

  it('log as the store', async () => {
    await fetch(`${standIn.url}/apps/ssw/lite2/reward/index/popup?_sid=${DEMO_LOYALTY.growave.sid}&hash_key=${DEMO_LOYALTY.growave.hash_key}`);
    // A loyalty path under /apps is logged with the target store, and one request leaves exactly
    // one entry.
    expect(standIn.requests({ target: 'store' })).toHaveLength(1);
  });
});

describe('the loyalty services', () => {
  // The rows ask for a programme other than the demo one, except for Smile.io, whose request names
  // none. Some services may answer 401 and others 404, so either counts as a refusal.
  it.each([
    ['Yotpo', '/yotpo-loyalty/api/public/v1/campaigns?guid=another', 'GET'],
    ['Stamped', '/stamped-loyalty/api/v2/rewards/init?apiKey=another&sId=another', 'POST'],
    ['LoyaltyLion', '/loyaltylion/sdk/config/another?build=1&t=1', 'GET'],
    ['Smile.io', '/smile/smile_ui/customer_activity_rules', 'GET'],
    ['Zinrelo', '/zinrelo/end_user/get_all_activities?merchant_id=another', 'GET'],
    ['Okendo', '/okendo-loyalty/v1/stores/another/loyalty/earning_rules', 'GET'],
  ])('%s refuses another programme', async (_name, path, method) => {
    const { status } = await fetchJson(`${standIn.url}${path}`, { method });
    expect([401, 404]).toContain(status);
  });

  it("forget Okendo's activations on reset", async () => {
    // The login trades the customer access token for a jwt, which the calls below send as their
    // bearer token.
    const login = await fetchJson(`${standIn.url}/okendo-loyalty/v1/stores/${DEMO_LOYALTY.okendo.store_id}/loyalty/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'okendo-api-version': '2025-02-01' },
      body: JSON.stringify({ storefrontAccessToken: 'demo-storefront-token', storefrontCustomerAccessToken: DEMO_CUSTOMER_ACCESS_TOKEN }),
    });
    const authorization = `Bearer ${login.body.jwt}`;
    // A function and not a stored reply, because the details are read twice, after the activation
    // and after the reset.
    const details = () => fetchJson(`${standIn.url}/okendo-loyalty/v1/loyalty/customer_details`, { headers: { authorization } });
    await fetch(`${standIn.url}/okendo-loyalty/v1/loyalty/customer_activation`, { method: 'POST', headers: { authorization } });
    expect((await details()).body.loyaltyCustomer).toMatchObject({ status: 'active', points: { balance: 100 } });
    standIn.reset();
    // The bearer token still works after the reset; it is the activation that is undone, taking
    // the balance from 100 back to 0.
    expect((await details()).body.loyaltyCustomer).toMatchObject({ status: 'pending', points: { balance: 0 } });
  });
});
