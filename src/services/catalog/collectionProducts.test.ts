/*
 * Checks how pages of products are fetched for a collection or a search, against a local test
 * server whose recorded requests show the exact query and variables sent. Most tests call
 * `_getCollectionProducts` directly, or through `everyPage`, which follows cursors to the end.
 * Stores without Storefront access are covered through their product JSON, which pages by number.
 * The last group goes through `getCollectionProducts`, which adds a guard against repeating a
 * request too soon. Caches, the grid choice and the shopper context outlive a test, so they are
 * reset before each one.
 */
import type { Brand } from '../../core/appDocument';
import type { FilterValue, StorefrontProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { withStandIn } from '../../testing/withStandIn';
import { _getCollectionProducts, getCollectionProducts } from './collectionProducts';
import { getCollectionFilters } from './filterGroups';
import { gqlCache } from './listPageCache';
import { resetProductCache } from './productCache';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand, webOnlyBrand } from './testBrands';

const standIn = withStandIn();
const CTX = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
let brand: Brand;

// The stored grid choice is deleted along with the caches because it sets the page size; left over
// from another test, it would change the expected sizes.
beforeEach(() => {
  brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  processValues.__ctx = CTX;
  resetProductCache();
  gqlCache.clear();
  storage.delete('product-layout-state');
});
// Undoes the fixed `Date.now` of the repeat guard tests, which would otherwise freeze time for
// those that follow.
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  processValues.__brand = null;
  processValues.__ctx = null;
});

type Record = StorefrontProductRecord;
const handles = (products: unknown) => (products as Record[]).map((p) => p.handle);
/**
 * A product is ranked by its cheapest variant, so this is the figure to compare when checking
 * price order.
 */
const lowestPrice = (p: Record) => Math.min(...p.variants.map((v) => v.price));

/** Every page of a list, following the cursors to the end. */
async function everyPage(handle: string, filter: unknown = {}, query?: string, from: Brand = brand) {
  const products: Record[] = [];
  const sizes: number[] = [];
  // Null asks for the first page. Later values are a text cursor from the Storefront or a page
  // number from the product JSON, and both are passed back unchanged.
  let after: string | number | null | undefined = null;
  do {
    const page = await _getCollectionProducts(from, handle, CTX, after, filter, undefined, query);
    // A failed page throws, because treating null as the end would let a shortened list pass as
    // complete.
    if (!page) throw new Error('a page failed');
    products.push(...(page.products as Record[]));
    sizes.push(page.products?.length ?? 0);
    after = page.after as string | number | null;
  } while (after !== null && after !== undefined && sizes.length < 20);
  // Sizes are returned beside the products so a test can check where the pages break. The limit of
  // 20 pages ends the loop should a cursor never run out.
  return { products, sizes };
}

describe('Storefront collection pages', () => {
  // Each row gives a sort label, the query argument it must become and the first three handles
  // expected. Without a label the collection's own order is used, which is not the same key as
  // 'Relevance'.
  it.each([
    ['New Arrivals', 'sortKey: CREATED, reverse: true', ['linen-camp-shirt', 'merino-crew-sweater', 'classic-crew-tee']],
    ['Best Sellers', 'sortKey: BEST_SELLING', ['classic-crew-tee', 'pullover-hoodie', 'pocket-tee']],
    ['Price: Low to High', 'sortKey: PRICE', ['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley']],
    ['Price: High to Low', 'sortKey: PRICE, reverse: true', ['cable-knit-cardigan', 'merino-crew-sweater', 'flannel-overshirt']],
    ['Relevance', 'sortKey: RELEVANCE', ['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley']],
    [undefined, 'sortKey: COLLECTION_DEFAULT', ['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley']],
  ])('sorts by %p with %s', async (sort, argument, first) => {
    const page = await _getCollectionProducts(brand, 'tops', CTX, null, sort ? { sort } : {});
    expect(handles(page?.products).slice(0, 3)).toEqual(first);
    const [sent] = storefrontCalls(standIn.current);
    expect(sent.path).toBe('/api/2025-04/graphql.json');
    expect(sent.query).toContain(`products(first: 8, after: $after, ${argument}, filters: $filters)`);
    // With no filter chosen an empty list is still sent, and the sort goes into the query text,
    // not the variables.
    expect(sent.variables).toEqual({ handle: 'tops', after: null, filters: [], country: 'US', language: 'EN' });
  });

  it('orders prices both ways over every page', async () => {
    const up = (await everyPage('all', { sort: 'Price: Low to High' })).products.map(lowestPrice);
    const down = (await everyPage('all', { sort: 'Price: High to Low' })).products.map(lowestPrice);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // Prices are compared instead of handles, so products with equal prices may swap places
    // between the two directions without failing the test.
    expect(down).toEqual([...up].reverse());
  });

  it('pages to the end without skipping or repeating a product', async () => {
    const { products, sizes } = await everyPage('all', { sort: 'Best Sellers' });
    // Four full pages of 8 and a last one of 4 make 36; the same number of distinct handles then
    // rules out repeats.
    expect(sizes).toEqual([8, 8, 8, 8, 4]);
    expect(new Set(handles(products)).size).toBe(36);
  });

  it('sends the shopper context with the language form the Storefront takes', async () => {
    await _getCollectionProducts(brand, 'tops', { countryCode: 'BR', locale: 'PT-BR' });
    // The locale's hyphen becomes an underscore: 'PT-BR' is sent as 'PT_BR'.
    expect(storefrontCalls(standIn.current)[0].variables).toMatchObject({ country: 'BR', language: 'PT_BR' });
  });

  it('gives no page, asking nothing, for a sort the Storefront has no key for', async () => {
    await expect(_getCollectionProducts(brand, 'tops', CTX, null, { sort: 'Most Loved' })).resolves.toBeNull();
    // An unknown sort label is refused before sending, instead of falling back to the default
    // order.
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
  });

  it('gives no page for a collection the store does not have, or when the Storefront fails', async () => {
    await expect(_getCollectionProducts(brand, 'nope', CTX)).resolves.toBeNull();
    // The server failure gives the same null as an unknown handle, so a caller cannot tell the two
    // apart from the result.
    standIn.current.setFault({ target: 'storefront', kind: '500' });
    await expect(_getCollectionProducts(brand, 'tops', CTX)).resolves.toBeNull();
  });

  it('selects a collection by id when no handle is given', async () => {
    const page = await _getCollectionProducts(brand, undefined, CTX, null, {}, '505');
    expect(handles(page?.products)).toContain('down-parka');
    // The bare number given as the id is expanded to the global id form that the Storefront takes.
    expect(storefrontCalls(standIn.current)[0].variables.id).toBe('gid://shopify/Collection/505');
  });
});

describe('page size', () => {
  // No stored choice gives the same 8 as '1' and '2'. The collection holds 36 products, so even
  // the largest size, 20, fills its first page.
  it.each([
    [undefined, 8],
    ['1', 8],
    ['2', 8],
    ['3', 15],
    ['4', 20],
  ])('with the grid choice %p asks for %p products', async (stored, size) => {
    if (stored) storage.set('product-layout-state', stored);
    const page = await _getCollectionProducts(brand, 'all', CTX);
    expect(page?.products).toHaveLength(size);
    expect(storefrontCalls(standIn.current)[0].query).toContain(`products(first: ${size},`);
  });
});

describe('filters', () => {
  type Check = (p: Record) => boolean;
  // A colour may sit in any of the three option positions, so all of them are gathered before
  // looking for a value.
  const optionValues = (p: Record) => p.variants.flatMap((v) => [v.option1, v.option2, v.option3]);
  // Each row names a filter group, a label in it and a test that a matching product must pass.
  // 'Out of stock' means no variant is available, not merely that one is missing.
  it.each<[string, string, Check]>([
    ['filter.v.availability', 'Out of stock', (p) => !p.variants.some((v) => v.available)],
    ['filter.p.product_type', 'Jackets', (p) => ['packable-rain-jacket', 'waxed-field-jacket', 'fleece-pullover'].includes(p.handle)],
    ['filter.p.vendor', 'Harbor & Pine', (p) => p.vendor === 'Harbor & Pine'],
    ['filter.v.option.color', 'Navy', (p) => optionValues(p).includes('Navy')],
    ['filter.p.tag', 'sale', (p) => p.tags.includes('sale')],
  ])('%s "%s" keeps exactly the products the group counts', async (id, label, holds) => {
    // The filter values come from the store's own groups, so the count shown beside a label can be
    // compared with the products that the filter really returns.
    const groups = await getCollectionFilters(brand, 'all', 'US');
    const value = groups?.find((g) => g.id === id)?.values.find((v) => (v as FilterValue).label === label) as FilterValue;
    const { products } = await everyPage('all', { [id]: [value.input] });
    expect(products.length).toBe(value.count);
    // `every` is true for an empty list, so without this check a filter that returned nothing
    // could pass.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(holds)).toBe(true);
    // `input` is JSON text that must be sent as an object. The last call is examined because
    // fetching the groups may have made calls before it.
    expect(storefrontCalls(standIn.current).at(-1)?.variables.filters).toEqual([JSON.parse(value.input as string)]);
  });

  it('narrows by a price range and by several kinds at once', async () => {
    // Filters come in two shapes, a price range as an object and other values as lists of JSON
    // text. `sort` travels in the same object but must not be sent as a filter.
    const { products } = await everyPage('all', {
      'filter.v.price': { min: 50, max: 100 },
      'filter.p.vendor': ['{"productVendor":"Demo Outfitters"}'],
      sort: 'Price: Low to High',
    });
    expect(products.length).toBeGreaterThan(2);
    expect(products.every((p) => p.vendor === 'Demo Outfitters' && lowestPrice(p) >= 50 && lowestPrice(p) <= 100)).toBe(true);
    expect(storefrontCalls(standIn.current)[0].variables.filters).toEqual([
      { price: { min: 50, max: 100 } },
      { productVendor: 'Demo Outfitters' },
    ]);
  });

  it('widens within a kind: two colours give the products of either', async () => {
    // Values of one kind are alternatives, whereas different kinds narrow each other as in the
    // test above. The handles are sorted before comparing, so the collection's order plays no
    // part.
    const { products } = await everyPage('tops', {
      'filter.v.option.color': ['{"variantOption":{"name":"color","value":"Olive"}}', '{"variantOption":{"name":"color","value":"Cream"}}'],
    });
    expect(handles(products).sort()).toEqual(['cable-knit-cardigan', 'pocket-tee']);
  });
});

describe('Storefront search pages', () => {
  it('pages a search with its filters and sort, relevance by default', async () => {
    // An empty handle with a query text selects the search request in place of a collection.
    const { products } = await everyPage('', { 'filter.v.availability': ['{"available":true}'] }, 'shirt');
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.available)).toBe(true);
    const [sent] = storefrontCalls(standIn.current);
    // Search passes its filters as `productFilters`, while a collection's product list calls the
    // same argument `filters`.
    expect(sent.query).toContain('search(query: $query, types: [PRODUCT], first: 8, after: $after, sortKey: RELEVANCE, productFilters: $filters)');
    expect(sent.variables).toMatchObject({ query: 'shirt', filters: [{ available: true }] });
    expect(sent.variables).not.toHaveProperty('handle');
  });

  // The two lists are not mirror images: the available products swap places, but the sold-out
  // cardigan stays last whatever its price.
  it.each([
    ['Price: High to Low', ['merino-crew-sweater', 'long-sleeve-henley', 'cable-knit-cardigan']],
    ['Price: Low to High', ['long-sleeve-henley', 'merino-crew-sweater', 'cable-knit-cardigan']],
  ])('sorts a search by %s, the sold-out cardigan last either way', async (sort, expected) => {
    const page = await _getCollectionProducts(brand, '', CTX, null, { sort }, undefined, 'knit');
    expect(handles(page?.products)).toEqual(expected);
  });
});

describe('the store product JSON without Storefront access', () => {
  it('pages by page number while pages come full', async () => {
    const { products, sizes } = await everyPage('all', {}, undefined, webOnlyBrand(standIn.current.url));
    // A page shorter than 8 ends the list, so the fifth page, with 4 products, is not followed by
    // a request for a sixth.
    expect(sizes).toEqual([8, 8, 8, 8, 4]);
    expect(new Set(products.map((p) => p.id)).size).toBe(36);
    const paths = standIn.current.requests({ target: 'store' }).map((r) => `${r.path}?${new URLSearchParams(r.query as never)}`);
    expect(paths[0]).toBe('/collections/all/products.json?page=1&limit=8');
    expect(paths.at(-1)).toBe('/collections/all/products.json?page=5&limit=8');
  });

  it('gives null when the store fails', async () => {
    standIn.current.setFault({ target: 'store', kind: '500' });
    await expect(_getCollectionProducts(webOnlyBrand(standIn.current.url), 'all', CTX)).resolves.toBeNull();
  });
});

describe('the repeat guard', () => {
  // Fixes the clock at a given time; calling it again moves the clock, so a minute passes without
  // waiting.
  const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);

  it('answers null without a request 59 s after a page, and fetches again at 61 s', async () => {
    at(1_000_000);
    await expect(getCollectionProducts('k', brand, 'tops', CTX)).resolves.toMatchObject({ products: expect.any(Array) });
    expect(gqlCache.get('k')?.ts).toBe(1_000_000);
    at(1_059_000);
    // Null here means the page was fetched too recently, not that anything failed; the request
    // count staying at 1 shows the difference.
    await expect(getCollectionProducts('k', brand, 'tops', CTX)).resolves.toBeNull();
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
    at(1_061_000);
    await expect(getCollectionProducts('k', brand, 'tops', CTX)).resolves.not.toBeNull();
    expect(storefrontCalls(standIn.current)).toHaveLength(2);
    // A successful fetch restarts the guard from its own time, so the next wait counts from
    // 1_061_000.
    expect(gqlCache.get('k')?.ts).toBe(1_061_000);
  });

  it('stores nothing for a failed fetch, so an immediate retry fetches', async () => {
    // `times: 1` limits the fault to one request, which lets the immediate retry succeed.
    standIn.current.setFault({ target: 'storefront', kind: 'down', times: 1 });
    await expect(getCollectionProducts('k2', brand, 'tops', CTX)).resolves.toBeNull();
    // No time is recorded for a failure; a recorded one would make the guard answer null to the
    // retry.
    expect(gqlCache.has('k2')).toBe(false);
    await expect(getCollectionProducts('k2', brand, 'tops', CTX)).resolves.not.toBeNull();
  });

  it('marks the last page with a null cursor', async () => {
    // Six products fit within one page of 8, so the first page is also the last, and its null
    // cursor tells a caller to stop.
    const page = await getCollectionProducts('k3', brand, 'outerwear', CTX);
    expect(page?.products).toHaveLength(6);
    expect(page?.after).toBeNull();
  });
});
