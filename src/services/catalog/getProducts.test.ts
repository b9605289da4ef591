import type { Brand } from '../../core/appDocument';
import type { CollectionPage, StorefrontProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { setWishlists } from '../loyalty/wishlists';
import { asyncStorage } from '../../platform/asyncStorage';
import { storage } from '../../platform/storage';
import { withStandIn } from '../../testing/withStandIn';
import { getProducts } from './getProducts';
import type { ProductListBlock } from './listBlock';
import { gqlCache } from './listPageCache';
import { resetProductCache } from './productCache';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand } from './testBrands';

const standIn = withStandIn();
const CTX = { countryCode: 'US', locale: 'EN' };
let brand: Brand;

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
const missing = (count: number) => Array.from({ length: count }, (_, i) => String(990000 + i));
const block = (data: Record<string, unknown>): ProductListBlock => ({ id: 'b1', data });
const handles = (page: CollectionPage | null) => (page?.products as StorefrontProductRecord[]).map((p) => p.handle);
const productIds = (page: CollectionPage | null) => (page?.products ?? []).map((p) => String(p.id));

async function viewed(entries: string[]) {
  await asyncStorage.setItem('@viewed', JSON.stringify(entries));
}

/** Every page of a sliced list from the first cursor on. */
async function everyPage(list: ProductListBlock) {
  const pages: CollectionPage[] = [];
  let cursor: number | undefined;
  do {
    const page = (await getProducts(list, brand, CTX, cursor, {}, `sig-${pages.length}`)) as CollectionPage;
    pages.push(page);
    cursor = page.after as number | undefined;
  } while (cursor !== undefined && pages.length < 20);
  return pages;
}

beforeEach(async () => {
  brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  resetProductCache();
  gqlCache.clear();
  setWishlists(null);
  storage.delete('@favorites-10001');
  await asyncStorage.removeItem('@viewed');
});
afterAll(() => {
  processValues.__brand = null;
});

describe('recently viewed and favourites in slices of 12', () => {
  it('gives 30 viewed products as pages of 12, 12 and 6, one request a slice', async () => {
    await viewed(ids(1001, 30));
    const pages = await everyPage(block({ type: 'viewed' }));
    expect(pages.map((p) => [p.products?.length, p.after])).toEqual([
      [12, 12],
      [12, 24],
      [6, undefined],
    ]);
    expect(pages.flatMap(productIds)).toEqual(ids(1001, 30));
    expect(storefrontCalls(standIn.current)).toHaveLength(3);
  });

  it('moves the last product of an odd slice to the next page, its entry opening it', async () => {
    await viewed([...ids(1001, 11), ...missing(1), ...ids(1012, 9)]);
    const pages = await everyPage(block({ type: 'viewed' }));
    expect(pages[0]).toMatchObject({ after: 10 });
    expect(pages.map((p) => p.products?.length)).toEqual([10, 10]);
    expect(pages.flatMap(productIds)).toEqual(ids(1001, 20));
  });

  it('fills a slice that resolved fewer than 4 products from the next slice', async () => {
    await viewed([...ids(1001, 2), ...missing(10), ...ids(1003, 12)]);
    const [page] = await everyPage(block({ type: 'viewed' }));
    expect(productIds(page)).toEqual(ids(1001, 14));
    expect(page.after).toBeUndefined();
    expect(storefrontCalls(standIn.current)).toHaveLength(2);
  });

  it('returns the page after 8 refills even with fewer than 4 products', async () => {
    await viewed([...ids(1001, 2), ...missing(106), ...missing(1), '1003']);
    const pages = await everyPage(block({ type: 'viewed' }));
    expect(pages.map((p) => [productIds(p), p.after])).toEqual([
      [['1001', '1002'], 108],
      [['1003'], undefined],
    ]);
    expect(storefrontCalls(standIn.current)).toHaveLength(10);
  });

  it('keeps a lone product on its page rather than opening the next page where this one began', async () => {
    await viewed(['1001', ...missing(107), '1002']);
    const pages = await everyPage(block({ type: 'viewed' }));
    expect(pages.map((p) => [productIds(p), p.after])).toEqual([
      [['1001'], 108],
      [['1002'], undefined],
    ]);
  });

  it('finds the entry of a favourite held as a variant when it opens the next page', async () => {
    storage.set('@favorites-10001', JSON.stringify([...ids(1001, 4), 'v100505', ...missing(7), '1006', '1007']));
    const pages = await everyPage(block({ type: 'favorites' }));
    expect(pages.map((p) => [handles(p).length, p.after])).toEqual([
      [4, 4],
      [3, undefined],
    ]);
    expect(handles(pages[1])[0]).toBe('flannel-overshirt');
  });

  it('shows the chosen wishlist when it is loaded, else the local favourites', async () => {
    storage.set('@favorites-10001', JSON.stringify(['1003']));
    setWishlists([{ id: 'w1', name: 'Gifts', items: [{ key: 'v100105' }, { product_id: 1002 }] }]);
    const gifts = await getProducts(block({ type: 'favorites' }), brand, CTX, undefined, { id: 'w1' }, 's1');
    expect(handles(gifts)).toEqual(['classic-crew-tee', 'pocket-tee']);
    expect((gifts?.products?.[0] as StorefrontProductRecord).variants.map((v) => v.id)).toEqual(['100105']);
    const other = await getProducts(block({ type: 'favorites' }), brand, CTX, undefined, { id: 'w2' }, 's2');
    const all = await getProducts(block({ type: 'favorites' }), brand, CTX, undefined, { name: 'All' }, 's3');
    expect([handles(other), handles(all)]).toEqual([['long-sleeve-henley'], ['long-sleeve-henley']]);
  });

  it('gives an empty list at once when there are no favourites', async () => {
    await expect(getProducts(block({ type: 'favorites' }), brand, CTX, undefined, {}, 's')).resolves.toEqual({ products: [] });
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
    expect(gqlCache.has('s')).toBe(false);
  });
});

describe('handle and id lists', () => {
  it('resolves 40 handles in one request, as one page without a cursor', async () => {
    const known = ['classic-crew-tee', 'pocket-tee', 'down-parka', 'gift-card'];
    const list = [...Array.from({ length: 36 }, (_, i) => known[i % 4]), 'no-1', 'no-2', 'no-3', 'no-4'];
    const page = await getProducts(block({ type: 'handle', products: list }), brand, CTX, undefined, {}, 's');
    expect(page?.products).toHaveLength(36);
    expect(page?.after).toBeUndefined();
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
  });

  it('shows every reference from the cursor on, with the tracking data, and keeps the page under the signature', async () => {
    const list = block({ products: ['1001', 'v100305', '1002'], trackingParameters: { list: 'home' } });
    const page = await getProducts(list, brand, CTX, 1, {}, 'ids-sig');
    expect(handles(page)).toEqual(['long-sleeve-henley', 'pocket-tee']);
    expect(page?.products?.every((p) => (p.trackingParameters as { list: string }).list === 'home')).toBe(true);
    expect(gqlCache.get('ids-sig')?.data).toEqual(page);
  });

  it('gives no page when the references cannot be resolved', async () => {
    standIn.current.setFault({ target: 'storefront', kind: '500' });
    await expect(getProducts(block({ products: ['1001'] }), brand, CTX, undefined, {}, 's')).resolves.toBeNull();
    expect(gqlCache.has('s')).toBe(false);
  });
});

describe('collection lists', () => {
  it('fetch the collection page under the signature, with the search text and filters', async () => {
    const list = block({ type: 'collection', handle: 'ignored', query: 'tee' });
    const page = await getProducts(list, brand, CTX, undefined, { sort: 'Price: Low to High' }, 'col-sig');
    expect(handles(page)[0]).toBe('classic-crew-tee');
    expect(gqlCache.get('col-sig')?.data).toBe(page);
    await expect(getProducts(list, brand, CTX, undefined, { sort: 'Price: Low to High' }, 'col-sig')).resolves.toBeNull();
  });
});
