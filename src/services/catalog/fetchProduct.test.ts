import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { fetchProduct, getProduct } from './fetchProduct';
import { addProductCache, getProductFromCache, resetProductCache } from './productCache';
import { getProductConnections } from './productConnections';
import { getSellingPlans } from './storeProducts';
import { demoBrand, webOnlyBrand } from './testBrands';
import type { StoreProductRecord, StorefrontProductRecord } from '../../core/catalogRecords';

const standIn = withStandIn();
const CTX = { countryCode: 'US', locale: 'EN' };

beforeEach(() => {
  processValues.__brand = demoBrand(standIn.current.url);
  resetProductCache();
});
afterAll(() => {
  processValues.__brand = null;
});

const sent = (target: 'storefront' | 'maker' | 'store') => standIn.current.requests({ target });

describe('fetchProduct with Storefront access', () => {
  it.each([['_pocket-tee'], ['1002']])('reads %s from the Storefront in the shopper country and caches it', async (key) => {
    const record = (await fetchProduct(processValues.__brand, key, CTX)) as StorefrontProductRecord;
    expect(record).toMatchObject({ id: '1002', handle: 'pocket-tee', title: 'Pocket Tee', __TYPE: 'PRODUCT' });
    expect(record.variants[0]).toMatchObject({ price: 28, compare_at_price: 35, option1: 'Heather Grey', option2: 'S' });
    expect(record.images.length).toBeGreaterThan(0);
    expect(getProductFromCache('pocket-tee')).toBe(record);
    const [request] = sent('storefront');
    expect(request.path).toBe('/api/2024-10/graphql.json');
    expect(JSON.parse(String(request.body)).variables.country).toBe('US');
  });

  it('asks the store with every configured extra and the Storefront accepts it', async () => {
    const brand = demoBrand(standIn.current.url, {
      inventoryAccess: true,
      sellingPlanAccess: true,
      limit: 1,
      product_fields: 'kavro_kind: productType',
      variant_fields: 'kavro_title: title',
      product_metafields: [['custom', 'material'], ['custom', 'gallery', '[MediaImage]'], ['custom', 'hero', 'MediaImage']],
      variant_metafields: [['custom', 'restock_date']],
    });
    const record = await getProduct(brand, '_everyday-crew-socks-3-pack', 'CA');
    expect(record).toMatchObject({ kind: expect.any(String), images_after: expect.any(String) });
    expect(record?.inventory).toEqual(expect.any(Number));
    expect(record?.variants[0].quantity).toEqual(expect.any(Number));
    expect(Object.values(record?.sellingPlans ?? {})[0]).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: expect.any(String), percent: 10 })]),
    );
  });

  it('uses "US" when the context has no country', async () => {
    await fetchProduct(processValues.__brand, '_pocket-tee', {});
    expect(JSON.parse(String(sent('storefront')[0].body)).variables.country).toBe('US');
  });

  it('gives null for a handle the store does not have, without trying the store JSON', async () => {
    await expect(fetchProduct(processValues.__brand, '_no-such-thing', CTX)).resolves.toBeNull();
    expect(sent('store')).toHaveLength(0);
  });

  it.each(['down', '401', '500', 'graphql-errors'] as const)('gives null when the Storefront is %s', async (kind) => {
    standIn.current.setFault({ target: 'storefront', kind });
    await expect(fetchProduct(processValues.__brand, '_pocket-tee', CTX)).resolves.toBeNull();
  });

  it.each([
    [299_999, 0],
    [300_000, 1],
  ])('a record cached %i ms ago makes %i requests', async (age, requests) => {
    // The clock stands still, so that the age is exact when the cache is read.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      addProductCache({ id: 1002, handle: 'pocket-tee', __TYPE: 'PRODUCT' }, now - age);
      await fetchProduct(processValues.__brand, '1002', CTX);
      expect(sent('storefront')).toHaveLength(requests);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('fetchProduct without a Storefront token', () => {
  it('reads a handle from the store product JSON with prices in units', async () => {
    const record = (await fetchProduct(webOnlyBrand(standIn.current.url), '_pocket-tee', CTX)) as StoreProductRecord;
    expect(sent('store')[0].path).toBe('/products/pocket-tee.js');
    expect(record).toMatchObject({ id: 1002, handle: 'pocket-tee', available: true, __TYPE: 'PRODUCT' });
    expect(record.variants?.[0]).toMatchObject({ price: 28, compare_at_price: 35 });
    expect(record.image?.src).toMatch(/&width=400$/);
    expect(getProductFromCache(1002)).toBe(record);
  });

  it('reads an id from the maker API', async () => {
    const record = (await fetchProduct(webOnlyBrand(standIn.current.url), '1001', CTX)) as StoreProductRecord;
    expect(sent('maker')[0].path).toBe('/maker/brands/10001/products/1001');
    expect(record).toMatchObject({ id: 1001, handle: 'classic-crew-tee', available: true, __TYPE: 'PRODUCT' });
    expect(record.variants?.[0].price).toBe('24.00');
  });

  it.each([
    ['an unknown id', '999', undefined],
    ['an unknown handle', '_nope', undefined],
    ['a failing maker API', '1001', 'maker'],
    ['a failing store', '_pocket-tee', 'store'],
  ] as const)('gives null for %s', async (_name, key, failing) => {
    if (failing) standIn.current.setFault({ target: failing, kind: '500' });
    await expect(fetchProduct(webOnlyBrand(standIn.current.url), key, CTX)).resolves.toBeNull();
  });

  it('gives null for a store with no host at all', async () => {
    await expect(fetchProduct({ id: 1 }, '_pocket-tee', CTX)).resolves.toBeNull();
  });
});

describe('getProductConnections', () => {
  const firstPages = (limit: number) => getProduct(demoBrand(standIn.current.url, { limit }), '1001', 'US');

  it('loads the remaining images, media and variants and clears the cursors', async () => {
    const record = (await firstPages(1)) as StorefrontProductRecord;
    expect(record.variants).toHaveLength(1);
    expect(record.variants_after).not.toBeNull();
    standIn.current.clearRequests();
    const full = await getProductConnections(demoBrand(standIn.current.url), record.id, 'US', record);
    expect(full.variants).toHaveLength(12);
    expect(full.images_raw).toHaveLength(3);
    expect(full.images).toHaveLength(3);
    expect([full.images_after, full.media_after, full.variants_after]).toEqual([null, null, null]);
    expect(full.variants[11]).toMatchObject({ image: null, image_id: expect.any(String) });
    expect(sent('storefront')).toHaveLength(3);
    expect(getProductFromCache('1001')).toBe(full);
  });

  it('loads only the connections that have a cursor', async () => {
    const record = (await firstPages(1)) as StorefrontProductRecord;
    standIn.current.clearRequests();
    const onlyVariants = { ...record, images_after: null, media_after: null };
    const full = await getProductConnections(demoBrand(standIn.current.url), record.id, 'US', onlyVariants);
    expect(full.variants).toHaveLength(12);
    expect(sent('storefront')).toHaveLength(1);
  });

  it.each(['500', 'graphql-errors'] as const)('returns the record it was given when a page fails (%s)', async (kind) => {
    const record = (await firstPages(1)) as StorefrontProductRecord;
    standIn.current.setFault({ target: 'storefront', kind, times: 1 });
    await expect(getProductConnections(demoBrand(standIn.current.url), record.id, 'US', record)).resolves.toBe(record);
  });

  it('returns the record unchanged for a store without Storefront access', async () => {
    const record = (await firstPages(1)) as StorefrontProductRecord;
    await expect(getProductConnections(webOnlyBrand(standIn.current.url), record.id, 'US', record)).resolves.toBe(record);
  });
});

describe('getSellingPlans', () => {
  it('reads the plans of each variant from the store product JSON', async () => {
    const plans = await getSellingPlans(webOnlyBrand(standIn.current.url), 'everyday-crew-socks-3-pack');
    const [first] = Object.values(plans);
    expect(first[0]).toEqual({ id: 690001, name: 'Delivery every month, save 10%', price: expect.any(Number), compare_at_price: expect.any(Number), percent: 10 });
    expect(Object.keys(plans).length).toBeGreaterThan(0);
  });

  it('gives an amount plan no percent', async () => {
    const plans = await getSellingPlans(webOnlyBrand(standIn.current.url), 'garment-care-kit');
    expect(Object.values(plans)[0][0]).not.toHaveProperty('percent');
  });

  it('gives an empty map for a product without plans and on failure', async () => {
    await expect(getSellingPlans(webOnlyBrand(standIn.current.url), 'pocket-tee')).resolves.toEqual({});
    standIn.current.setFault({ target: 'store', kind: 'down' });
    await expect(getSellingPlans(webOnlyBrand(standIn.current.url), 'everyday-crew-socks-3-pack')).resolves.toEqual({});
  });
});
