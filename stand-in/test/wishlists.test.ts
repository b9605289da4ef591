import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_CUSTOMER_EMAIL, DEMO_STORE_ID, DEMO_SWYM_PID } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

async function swymSession() {
  const { body } = await postJson(`${standIn.url}/web/x/swym`, { email: DEMO_CUSTOMER_EMAIL, id: DEMO_STORE_ID, accessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
  return body as { regid: string; sessionid: string };
}

function swym(operation: string, fields: Record<string, string>, pid = DEMO_SWYM_PID) {
  return fetchJson(`${standIn.url}/swym/api/v3/lists/${operation}?pid=${pid}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields).toString() });
}

describe('Swym', () => {
  it.each([
    ['another e-mail', { email: 'someone@else.example', id: DEMO_STORE_ID, accessToken: DEMO_CUSTOMER_ACCESS_TOKEN }, 401],
    ['an unknown token', { email: DEMO_CUSTOMER_EMAIL, id: DEMO_STORE_ID, accessToken: 'nope' }, 401],
    ['another store', { email: DEMO_CUSTOMER_EMAIL, id: 1, accessToken: DEMO_CUSTOMER_ACCESS_TOKEN }, 404],
  ])('the maker web site issues no session for %s', async (_, body, status) => {
    expect((await postJson(`${standIn.url}/web/x/swym`, body)).status).toBe(status);
  });

  it('keeps the lists of the session shopper, and refuses a wrong provider id or session', async () => {
    const session = await swymSession();
    const created = await swym('create', { ...session, lname: 'Tees & Tops' });
    expect(created.body).toMatchObject({ lname: 'Tees & Tops', listcontents: [] });
    const entry = JSON.stringify([{ empi: 1001, epi: 100101, du: 'https://demo-outfitters.example/products/classic-crew-tee' }]);
    await swym('update-ctx', { ...session, lid: created.body.lid, a: entry });
    expect((await swym('fetch-lists', session)).body).toEqual([expect.objectContaining({ lid: created.body.lid, listcontents: [expect.objectContaining({ empi: 1001, epi: 100101 })] })]);
    expect((await swym('fetch-lists', session, 'other-pid')).status).toBe(403);
    expect((await swym('fetch-lists', { ...session, sessionid: 'stolen' })).status).toBe(401);
  });

  it('answers no save-for-later list until one is made, then one per shopper', async () => {
    const session = await swymSession();
    expect((await swym('sfl/fetch', session)).body).toEqual({ list: null, items: [] });
    const first = await swym('sfl/create', { ...session, lname: 'Save For Later' });
    const again = await swym('sfl/create', { ...session, lname: 'Other' });
    expect(again.body.list.lid).toBe(first.body.list.lid);
  });
});

describe("the maker's wishlist proxy", () => {
  const proxy = (method: string, endpoint: string, body: unknown = {}, token = DEMO_CUSTOMER_ACCESS_TOKEN) =>
    postJson(`${standIn.url}/maker2/brands/${DEMO_STORE_ID}/mirtal`, body, { 'x-method': method, 'x-endpoint': endpoint, 'x-customer-access-token': token });

  it('serves the lists of the token shopper, and refuses an unknown token', async () => {
    const { body } = await proxy('post', '/wishlists', { name: 'Tees' });
    await proxy('post', '/wishlists/items', { wishlistId: body.data.wishlistId, productId: 'gid://shopify/Product/1001', variantId: 'gid://shopify/ProductVariant/100101' });
    expect((await proxy('get', '/wishlists?include=items')).body.data).toEqual([
      { wishlistId: body.data.wishlistId, name: 'Tees', items: [{ itemId: expect.any(String), productId: 'gid://shopify/Product/1001', variantId: 'gid://shopify/ProductVariant/100101' }] },
    ]);
    expect((await proxy('get', '/wishlists?include=items', {}, 'nope')).status).toBe(401);
  });

  it('refuses an item without Shopify global ids', async () => {
    expect((await proxy('post', '/wishlists/items', { productId: '1001', variantId: '100101' })).status).toBe(422);
  });
});

describe("Rivo's favourites", () => {
  const FAVORITES = `/apps/ba-loy/customers/loggedin/favorite_products?shop=${encodeURIComponent('demo')}`;

  it('answer only the shopper of a store web session, which the multipass page opens', async () => {
    expect((await fetchJson(`${standIn.url}${FAVORITES}&source=shopify`)).status).toBe(401);
    const signedIn = await fetch(
      `${standIn.url}/maker2/brands/${DEMO_STORE_ID}/multipass?uri=${encodeURIComponent('https://demo-outfitters.example')}&customerAccessToken=${DEMO_CUSTOMER_ACCESS_TOKEN}`,
    );
    const cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^_secure_session_id=/);
    await postJson(`${standIn.url}${FAVORITES}`, { product_id: '1001' }, { cookie });
    expect((await fetchJson(`${standIn.url}${FAVORITES}&source=shopify`, { headers: { cookie } })).body).toEqual({
      products: [expect.objectContaining({ product_id: 1001 })],
    });
  });
});
