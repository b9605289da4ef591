import { startStandIn, type StandIn } from '../server';
import { fetchJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

describe("the store's web JSON", () => {
  it('answers the product object with prices in cents and selling plans', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/products/everyday-crew-socks-3-pack.js`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 1027, handle: 'everyday-crew-socks-3-pack', available: true });
    expect(body.variants[0].price).toEqual(expect.any(Number));
    expect(body.media[0]).toMatchObject({ media_type: 'image', src: expect.stringContaining(`${standIn.url}/images/`) });
    const planIds = body.selling_plan_groups.flatMap((g: { selling_plans: { id: number }[] }) => g.selling_plans.map((p) => p.id));
    expect(planIds).toContain(body.variants[0].selling_plan_allocations[0].selling_plan_id);
  });

  it('answers the product JSON with decimal prices and tags as one text', async () => {
    const { body } = await fetchJson(`${standIn.url}/products/pocket-tee.json`);
    expect(body.product).toMatchObject({ id: 1002, tags: 'tops, sale, cotton, fit-relaxed' });
    expect(body.product.variants[0]).toMatchObject({ price: '28.00', compare_at_price: '35.00' });
  });

  it('answers a collection and its product list in pages', async () => {
    const { body } = await fetchJson(`${standIn.url}/collections/tops.json`);
    expect(body.collection).toMatchObject({ id: 503, handle: 'tops', title: 'Tops' });
    const first = await fetchJson(`${standIn.url}/collections/tops/products.json?limit=2`);
    const second = await fetchJson(`${standIn.url}/collections/tops/products.json?limit=2&page=2`);
    expect(first.body.products).toHaveLength(2);
    expect(second.body.products[0].id).not.toBe(first.body.products[0].id);
  });

  it('answers 404 for what the store does not have, and logs the requests as "store"', async () => {
    expect((await fetchJson(`${standIn.url}/products/nope.js`)).status).toBe(404);
    expect((await fetchJson(`${standIn.url}/collections/nope.json`)).status).toBe(404);
    expect(standIn.requests({ target: 'store' })).toHaveLength(2);
  });

  it('takes fault switches', async () => {
    standIn.setFault({ target: 'store', kind: '500', times: 1 });
    expect((await fetchJson(`${standIn.url}/products/pocket-tee.js`)).status).toBe(500);
    expect((await fetchJson(`${standIn.url}/products/pocket-tee.js`)).status).toBe(200);
  });
});

describe('maker API products and collections', () => {
  it('answers one product of the store by id', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/maker/brands/10001/products/1001`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'success', data: { product: { id: 1001, handle: 'classic-crew-tee' } } });
  });

  it('answers the known products of a list of ids in order', async () => {
    const { body } = await fetchJson(`${standIn.url}/maker/brands/10001/products?ids=1003,999,1001`);
    expect(body.data.products.map((p: { id: number }) => p.id)).toEqual([1003, 1001]);
  });

  it('answers one collection of the store by id, in the store JSON form', async () => {
    const { body } = await fetchJson(`${standIn.url}/maker/brands/10001/collections/507`);
    expect(body).toMatchObject({ status: 'success', data: { collection: { id: 507, handle: 'sale', products_count: 5 } } });
  });

  it.each([
    '/maker/brands/10001/products/999',
    '/maker/brands/1/products/1001',
    '/maker/brands/1/products?ids=1001',
    '/maker/brands/10001/collections/999',
    '/maker/brands/10001/collections/sale',
  ])(
    '%s is not found',
    async (path) => {
      const { status, body } = await fetchJson(`${standIn.url}${path}`);
      expect(status).toBe(404);
      expect(body.status).toBe('failure');
    },
  );
});
