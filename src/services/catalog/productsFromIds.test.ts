import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { gqlCache } from './listPageCache';
import { getProductFromCache, resetProductCache } from './productCache';
import { getProductsFromIds } from './productsFromIds';
import { demoBrand, webOnlyBrand } from './testBrands';
import type { StorefrontProductRecord } from '../../core/catalogRecords';

const standIn = withStandIn();
const CTX = { countryCode: 'CA', locale: 'PT-BR' };

beforeEach(() => {
  processValues.__brand = demoBrand(standIn.current.url);
  resetProductCache();
  gqlCache.clear();
});
afterAll(() => {
  processValues.__brand = null;
});

const sent = (target: 'storefront' | 'maker' | 'store') => standIn.current.requests({ target });

describe('getProductsFromIds with Storefront access', () => {
  it('resolves a handle, a product id and a variant in one request, in order', async () => {
    const result = await getProductsFromIds(processValues.__brand, ['_pocket-tee', 'gid://shopify/Product/1001', 'v100305'], CTX, null, 'list-1');
    const products = result?.products as StorefrontProductRecord[];
    expect(products.map((p) => p.handle)).toEqual(['pocket-tee', 'classic-crew-tee', 'long-sleeve-henley']);
    expect(products[2]).toMatchObject({ variantQuery: true, variants: [expect.objectContaining({ id: '100305' })] });
    expect(sent('storefront')).toHaveLength(1);
    const body = JSON.parse(String(sent('storefront')[0].body));
    expect(body.query).toMatch(/p0: product\(handle: \$r0\)[\s\S]*p1: product\(id: \$r1\)[\s\S]*p2: node\(id: \$r2\)/);
    expect(body.query).toMatch(/fragment AllProductFields[\s\S]*fragment ProductFields[\s\S]*fragment VariantFields/);
    expect(body.variables).toEqual({
      country: 'CA',
      language: 'PT_BR',
      r0: 'pocket-tee',
      r1: 'gid://shopify/Product/1001',
      r2: 'gid://shopify/ProductVariant/100305',
    });
    expect(getProductFromCache('1003')).toBeUndefined();
    expect(gqlCache.get('list-1')?.data).toBe(result);
  });

  it('leaves out what the store does not have and keeps repeats', async () => {
    const result = await getProductsFromIds(processValues.__brand, ['_nope', '1002', '1002'], CTX);
    expect(result?.products.map((p) => p.id)).toEqual(['1002', '1002']);
    expect(sent('storefront')[0].body.toString()).not.toContain('fragment VariantFields');
  });

  it('gives an empty list for no references and caches neither it nor an empty result', async () => {
    await expect(getProductsFromIds(processValues.__brand, [], CTX, null, 'k')).resolves.toEqual({ products: [] });
    await expect(getProductsFromIds(processValues.__brand, 'x', CTX, null, 'k')).resolves.toEqual({ products: [] });
    await expect(getProductsFromIds(processValues.__brand, ['_nope'], CTX, null, 'k')).resolves.toEqual({ products: [] });
    expect(gqlCache.has('k')).toBe(false);
    expect(sent('storefront')).toHaveLength(1);
  });

  it.each(['down', '500'] as const)('gives null when the request fails (%s)', async (kind) => {
    standIn.current.setFault({ target: 'storefront', kind });
    await expect(getProductsFromIds(processValues.__brand, ['1002'], CTX)).resolves.toBeNull();
  });

  it('gives null for a context without a locale, sending nothing', async () => {
    await expect(getProductsFromIds(processValues.__brand, ['1002'], { countryCode: 'US' })).resolves.toBeNull();
    expect(sent('storefront')).toHaveLength(0);
  });
});

describe('getProductsFromIds without a Storefront token', () => {
  it('reads a list with a handle entirely as handles from the store product JSON', async () => {
    const result = await getProductsFromIds(webOnlyBrand(standIn.current.url), ['_pocket-tee', 'classic-crew-tee'], CTX);
    expect(sent('store').map((r) => r.path).sort()).toEqual(['/products/classic-crew-tee.json', '/products/pocket-tee.json']);
    expect(result?.products.map((p) => p.handle)).toEqual(['pocket-tee', 'classic-crew-tee']);
    expect(getProductFromCache('pocket-tee')).toBeUndefined();
  });

  it('fails the whole list when one handle fails', async () => {
    await expect(getProductsFromIds(webOnlyBrand(standIn.current.url), ['_pocket-tee', '_nope'], CTX)).resolves.toBeNull();
  });

  it('reads ids from the maker API', async () => {
    const result = await getProductsFromIds(webOnlyBrand(standIn.current.url), ['1002', '1001'], CTX);
    expect(sent('maker')[0]).toMatchObject({ path: '/maker/brands/10001/products', query: { ids: '1002,1001' } });
    expect(result?.products).toEqual([
      expect.objectContaining({ id: 1002, __TYPE: 'PRODUCT' }),
      expect.objectContaining({ id: 1001, __TYPE: 'PRODUCT' }),
    ]);
  });

  it('gives null when the maker API fails', async () => {
    standIn.current.setFault({ target: 'maker', kind: '500' });
    await expect(getProductsFromIds(webOnlyBrand(standIn.current.url), ['1002'], CTX)).resolves.toBeNull();
  });
});
