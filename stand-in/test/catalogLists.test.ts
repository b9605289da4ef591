import { DEMO_STORE_ID } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, storefront } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const maker = (path: string) => fetchJson(`${standIn.url}/maker/brands/${DEMO_STORE_ID}${path}`);

describe('recommendations', () => {
  it('answers the same products on the maker API as on the Storefront, in the same order', async () => {
    const { body: answer } = await storefront(standIn, 'query { productRecommendations(productId: "gid://shopify/Product/1001") { handle } }');
    const { status, body } = await maker('/products/1001/recommendations');
    expect(status).toBe(200);
    const handles = answer.data.productRecommendations.map((p: { handle: string }) => p.handle);
    expect(handles.length).toBeGreaterThan(0);
    expect(body.data.products.map((p: { handle: string }) => p.handle)).toEqual(handles);
    expect(body.data.products[0]).toEqual(expect.objectContaining({ id: expect.any(Number), variants: expect.any(Array), images: expect.any(Array) }));
  });

  it.each([
    ['an unknown product', `/maker/brands/${DEMO_STORE_ID}/products/999999/recommendations`],
    ['another store', '/maker/brands/77/products/1001/recommendations'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetchJson(`${standIn.url}${path}`)).status).toBe(404);
  });
});

describe('collections by id', () => {
  it('answers the known collections in the order asked, with their pictures', async () => {
    const { body } = await maker('/collections?ids=505,999,502');
    expect(body.data.collections).toEqual([
      expect.objectContaining({ id: 505, title: 'Outerwear', image: expect.objectContaining({ src: expect.stringContaining(standIn.url) }) }),
      expect.objectContaining({ id: 502, title: 'New Arrivals' }),
    ]);
  });

  it('answers the Storefront list for an "id:" search in the catalogue order', async () => {
    const { body } = await storefront(standIn, 'query { collections(first: 100, query: "id:505 OR id:502") { nodes { id } } }', { version: '2024-10' });
    expect(body.data.collections.nodes.map((c: { id: string }) => c.id)).toEqual(['gid://shopify/Collection/502', 'gid://shopify/Collection/505']);
  });
});

describe('suggested search queries', () => {
  it('answers the store\'s queries on the accounts service, and 404 for another store', async () => {
    const { body } = await fetchJson(`${standIn.url}/accounts/search/${DEMO_STORE_ID}`);
    expect(body).toEqual({ status: 'success', data: { queries: expect.arrayContaining(['hoodie', 'jacket']) } });
    expect(body.data.queries.length).toBeGreaterThan(6);
    expect((await fetchJson(`${standIn.url}/accounts/search/77`)).status).toBe(404);
  });
});
