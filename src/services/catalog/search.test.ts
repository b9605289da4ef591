import type { Brand } from '../../core/appDocument';
import type { StorefrontProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { resetProductCache } from './productCache';
import { search, searchOutcome } from './search';
import { searchCollections } from './searchCollections';
import { searchQuery } from './storefrontSearch';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand } from './testBrands';

const standIn = withStandIn();
const CTX = { countryCode: 'DE', locale: 'DE' };
let brand: Brand;

beforeEach(() => {
  brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  resetProductCache();
});
afterAll(() => {
  processValues.__brand = null;
});

const handles = (products: unknown) => (products as StorefrontProductRecord[]).map((p) => p.handle);

describe('search through the Storefront', () => {
  it('pages ten at a time to the end, each product once', async () => {
    const seen: string[] = [];
    const sizes: number[] = [];
    let nextUrl: string | number | null | object = null;
    do {
      const result = await search(brand, 'demo', nextUrl as string | null, CTX);
      seen.push(...handles(result.products));
      sizes.push(result.products.length);
      nextUrl = result.nextUrl;
    } while (nextUrl && sizes.length < 10);
    // The seventeen products of the store's own label.
    expect(sizes).toEqual([10, 7]);
    expect(new Set(seen).size).toBe(17);
    const [first, second] = storefrontCalls(standIn.current);
    expect(first.path).toBe('/api/2024-10/graphql.json');
    expect(first.variables).toEqual({ query: 'demo', country: 'DE' });
    expect(first.query).not.toContain('$after');
    expect(second.variables).toEqual({ query: 'demo', after: expect.any(String), country: 'DE' });
  });

  it.each([['nosto'], ['klevu']])('searches the Storefront for a store whose search integration is %s', async (id) => {
    const result = await search({ ...brand, integrations: { search: { id } } }, 'parka', null, CTX);
    expect(handles(result.products)).toEqual(['down-parka']);
    expect(result.nextUrl).toBeNull();
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
  });

  it('answers an empty page when the Storefront fails', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' });
    await expect(search(brand, 'tee', null, CTX)).resolves.toEqual({ products: [], nextUrl: null });
  });

  it.each([['down'], ['500'], ['graphql-errors'], ['malformed']] as const)('tells a search the Storefront failed (%s) from one without matches', async (kind) => {
    await expect(searchOutcome(brand, 'zzzz', null, CTX)).resolves.toEqual({ kind: 'found', page: { products: [], nextUrl: null } });
    standIn.current.setFault({ target: 'storefront', kind });
    await expect(searchOutcome(brand, 'tee', null, CTX)).resolves.toEqual({ kind: 'failed' });
  });

  it('declares the cursor only for a later page', () => {
    expect(searchQuery(null, brand)).toMatch(/^query searchProducts\(\$query: String!, \$country: CountryCode\)/);
    expect(searchQuery('abc', brand)).toMatch(/\$query: String!, \$after: String, \$country: CountryCode/);
    expect(searchQuery('abc', brand)).toContain('search(query: $query, after: $after, first: 10, types: PRODUCT)');
  });
});

describe('searchCollections', () => {
  it('answers the collections whose names start like the text', async () => {
    await expect(searchCollections(brand, 'out')).resolves.toEqual({ collections: [{ handle: 'outerwear', title: 'Outerwear' }] });
    expect(storefrontCalls(standIn.current)[0].variables).toEqual({ query: 'out' });
  });

  it('answers null on failure', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await expect(searchCollections(brand, 'out')).resolves.toBeNull();
  });
});
