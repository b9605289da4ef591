import {
  DEMO_APP_ID,
  DEMO_MERCHANT_TOKEN,
  DEMO_PREVIEW_TOKEN,
  DEMO_STORE_ID,
  EU_PREVIEW_TOKEN,
  EU_STORE_ID,
  EU_STORE_NAME,
  TWO_STORE_DEMO_TOKEN,
  TWO_STORE_EMAIL,
  TWO_STORE_EU_TOKEN,
  TWO_STORE_PASSWORD,
} from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
const login = (body: object) => postJson(`${standIn.url}/maker/auth/login`, body);

describe('merchant sign-in with several stores', () => {
  it('lists the stores first, without a token', async () => {
    const { body } = await login({ email: TWO_STORE_EMAIL, password: TWO_STORE_PASSWORD });
    expect(body).toEqual({
      status: 'success',
      data: {
        multiple: true,
        brands: [
          expect.objectContaining({ id: DEMO_STORE_ID, name: 'Demo Outfitters', myshopify: 'demo-outfitters.myshopify.com' }),
          { id: EU_STORE_ID, icon: '', name: EU_STORE_NAME, myshopify: '', shadow: 'eu.demo-outfitters.example' },
        ],
      },
    });
    expect(body.data.brands[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
  });

  it.each([
    [DEMO_STORE_ID, { token: TWO_STORE_DEMO_TOKEN, appId: DEMO_APP_ID, previewToken: DEMO_PREVIEW_TOKEN }],
    [String(EU_STORE_ID), { token: TWO_STORE_EU_TOKEN, appId: 'other-app', previewToken: EU_PREVIEW_TOKEN }],
  ])('signs in to the store picked (%p)', async (brandId, data) => {
    const { body } = await login({ email: TWO_STORE_EMAIL, password: TWO_STORE_PASSWORD, brand_id: brandId });
    expect(body).toEqual({ status: 'success', data });
  });

  it.each([
    ['a store of someone else', { email: TWO_STORE_EMAIL, password: TWO_STORE_PASSWORD, brand_id: 1 }, 'This store is not one of yours'],
    ['a wrong password', { email: TWO_STORE_EMAIL, password: 'nope', brand_id: DEMO_STORE_ID }, 'Invalid email or password'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await login(body)).toMatchObject({ status: 200, body: { status: 'failure', data: message } });
  });

  it('answers each token with its own store record and app', async () => {
    const eu = await fetchJson(`${standIn.url}/maker/brand`, bearer(TWO_STORE_EU_TOKEN));
    expect(eu.body.data.brand).toMatchObject({ id: EU_STORE_ID, name: EU_STORE_NAME, previewToken: EU_PREVIEW_TOKEN, icon: '' });
    const app = await fetchJson(`${standIn.url}/definitions/app`, bearer(TWO_STORE_EU_TOKEN));
    expect(app.body.data.screens.find((screen: { id: string }) => screen.id === 'home').title).toBe('Home (EU)');
    const preview = await fetchJson(`${standIn.url}/definitions/preview?appId=other-app&previewToken=${EU_PREVIEW_TOKEN}`);
    expect(preview.body.status).toBe('success');
  });
});

describe('statistics', () => {
  it.each([1, 7, 30])('adds up the charts in the tiles over %p days', async (days) => {
    const stats = await fetchJson(`${standIn.url}/analytics/data?days=${days}`, bearer(DEMO_MERCHANT_TOKEN));
    const sales = await fetchJson(`${standIn.url}/analytics/data/sales?days=${days}`, bearer(DEMO_MERCHANT_TOKEN));
    const sessions = await fetchJson(`${standIn.url}/analytics/data/sessions?days=${days}`, bearer(DEMO_MERCHANT_TOKEN));
    expect(stats.body).toMatchObject({ status: 'success', brand: { data: { currency: 'USD' } } });
    const bars = (reply: typeof sales) => reply.body.data.series[0].data as [number, number][];
    expect(bars(sales)).toHaveLength(days === 1 ? 24 : days);
    const total = (reply: typeof sales) => bars(reply).reduce((sum, [, value]) => sum + value, 0);
    expect(stats.body.data.sales).toBeCloseTo(total(sales), 2);
    expect(stats.body.data.sessions).toBe(total(sessions));
    expect(Object.keys(stats.body.data)).toEqual(['sales', 'orders', 'aov', 'kavro', 'sessions', 'session_duration', 'active', 'installs']);
  });

  it.each([
    ['no token', `/analytics/data?days=1`, {}, 401],
    ['a range it does not keep', `/analytics/data/sales?days=365`, bearer(DEMO_MERCHANT_TOKEN), 400],
  ])('refuses %s', async (_case, path, init, status) => {
    expect((await fetchJson(`${standIn.url}${path}`, init)).status).toBe(status);
  });
});

describe('pushes', () => {
  const push = { type: 'once', title: 'Hello', body: 'World', timestamp: 1_700_000_000_000, now: true, image: null };
  const send = (body: object, token = DEMO_MERCHANT_TOKEN) =>
    postJson(`${standIn.url}/analytics/data/_notifications`, body, { Authorization: `Bearer ${token}` });
  const sent = async (token = DEMO_MERCHANT_TOKEN) =>
    (await fetchJson(`${standIn.url}/analytics/data/_notifications`, bearer(token))).body.data.notifications;

  it('puts a broadcast at the head of that store only', async () => {
    expect((await sent()).map((row: { title: string }) => row.title)).toEqual([
      'Free shipping this week',
      'New arrivals are here',
      'Welcome to our app',
    ]);
    expect((await send({ ...push, url: 'kavro://products/leather-backpack' })).body.status).toBe('success');
    expect((await sent())[0]).toMatchObject({ title: 'Hello', body: 'World', url: 'kavro://products/leather-backpack' });
    expect(await sent(TWO_STORE_EU_TOKEN)).toHaveLength(3);
  });

  it.each([
    ['an empty title', { ...push, title: ' ' }, 'A notification needs a title.'],
    ['a scheduled push', { ...push, now: false }, 'Only immediate, one-off notifications can be sent.'],
    ['a link off the store', { ...push, url: 'https://example.com' }, 'A notification opens a product or a collection of the store.'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await send(body)).toMatchObject({ status: 400, body: { status: 'failure', data: message } });
    expect(await sent()).toHaveLength(3);
  });

  it('offers suggestions from content and from products', async () => {
    const box = await fetchJson(`${standIn.url}/maker/brand/box-data`, bearer(DEMO_MERCHANT_TOKEN));
    const products = await fetchJson(`${standIn.url}/maker/brand/products-data`, bearer(DEMO_MERCHANT_TOKEN));
    expect(box.body.data[0]).toMatchObject({ action: 'collection', actionValue: 'outerwear' });
    expect(products.body.data[0]).toMatchObject({ action: 'product', actionValue: 'leather-backpack' });
  });
});

describe('account deletion and the web site', () => {
  it('records the merchant who asked for deletion', async () => {
    expect((await postJson(`${standIn.url}/maker/profile/delete`, {}, { Authorization: `Bearer ${TWO_STORE_EU_TOKEN}` })).body).toEqual({
      status: 'success',
    });
    expect(standIn.merchantDeletions()).toEqual([TWO_STORE_EMAIL]);
  });

  it.each(['/web/placeholder/icon.png', '/web/landing/mockups/1.webp', '/web/landing/mockups/16.webp'])('draws %s', async (path) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('has no seventeenth mock-up', async () => {
    expect((await fetch(`${standIn.url}/web/landing/mockups/17.webp`)).status).toBe(404);
  });
});
