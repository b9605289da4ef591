import type { StorefrontProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { integrationProducts } from './integrationProducts';
import { getProductFromCache, resetProductCache } from './productCache';
import { demoBrand } from './testBrands';

const standIn = withStandIn();

beforeEach(() => {
  processValues.__brand = demoBrand(standIn.current.url);
  processValues.__ctx = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
  resetProductCache();
});
afterAll(() => {
  processValues.__brand = null;
  processValues.__ctx = null;
});

const handlesOf = (page: { products: unknown } | null) => (page?.products as StorefrontProductRecord[]).map((p) => p.handle);
const firstVariants = (page: { products: unknown } | null) =>
  (page?.products as StorefrontProductRecord[]).map((p) => p.variants[0].id);

describe('integrationProducts', () => {
  it('resolves ids in their order, leaving out those the store does not have', async () => {
    const page = await integrationProducts(['1003', '999999', '_pocket-tee', 'v100105'], null, { f: { a: 1 } });
    expect(handlesOf(page)).toEqual(['long-sleeve-henley', 'pocket-tee', 'classic-crew-tee']);
    expect(page).toMatchObject({ after: null, facets: { f: { a: 1 } } });
  });

  // Matching moves forward only: the first 1001 takes position 0 (100105), 1002 position 1
  // (100203), and the second 1001 is searched for after position 1, so it takes position 2
  // (100109). Numbers and texts mix because ids are compared as text.
  it('puts each matched product preferred variant first, repeats matched in order', async () => {
    const page = await integrationProducts(['1001', 1002, '1001'], null, undefined, [100105, '100203', 100109]);
    expect(firstVariants(page)).toEqual(['100105', '100203', '100109']);
    const [first] = page?.products as StorefrontProductRecord[];
    // Only the preferred variant moves; the rest keep their order behind it.
    expect(first.variants.map((v) => v.id).slice(0, 3)).toEqual(['100105', '100101', '100102']);
  });

  // The text "v100305" equals no product id, so that product is passed through and the match
  // position does not advance; 1002 still pairs with 100203.
  it('leaves a product whose id is not among the ids (a variant reference) in its own order', async () => {
    const page = await integrationProducts(['v100305', '1002'], null, undefined, ['100305', '100203']);
    expect(firstVariants(page)).toEqual(['100305', '100203']);
  });

  it('sets the tracking data on the page products, not on the cached records', async () => {
    const page = await integrationProducts(['1001', '1002'], null, undefined, undefined, { request_id: 'r1' });
    expect((page?.products ?? []).every((p) => (p.trackingParameters as { request_id: string }).request_id === 'r1')).toBe(true);
    // Cached records are shared by later pages, so tracking data written on them would leak into
    // other lists.
    expect(getProductFromCache('1001')?.trackingParameters).toBeUndefined();
  });

  // Five products are odd: the last is dropped only when a next page exists and deduplication is
  // off, giving 4. On the last page nothing could take it over, so all 5 stay.
  it.each([
    ['with a next page', 'c1', false, 4],
    ['with a next page and deduplication on', 'c1', true, 5],
    ['on the last page', null, false, 5],
  ])('keeps pages even %s', async (_case, after, deduplication, kept) => {
    processValues.__brand = demoBrand(standIn.current.url, { deduplication });
    const page = await integrationProducts(['1001', '1002', '1003', '1004', '1005'], after);
    expect(page?.products).toHaveLength(kept);
  });

  // Page one holds 1005 back under cursor c1. Page two then has 1005, 1006 and 1007, again odd,
  // and holds 1007 back under c2. Page three has 1007 and its own three, which is even.
  it('opens the next page with the product an odd page left out: none skipped, none twice', async () => {
    const list = 'collection-tops';
    const pages = [
      await integrationProducts(['1001', '1002', '1003', '1004', '1005'], 'c1', undefined, undefined, undefined, undefined, { list, cursor: null }),
      await integrationProducts(['1006', '1007'], 'c2', undefined, undefined, undefined, undefined, { list, cursor: 'c1' }),
      await integrationProducts(['1008', '1009', '1010'], null, undefined, undefined, undefined, undefined, { list, cursor: 'c2' }),
    ];
    expect(pages.map(handlesOf)).toEqual([
      ['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley', 'oxford-button-down'],
      ['flannel-overshirt', 'merino-crew-sweater'],
      ['cable-knit-cardigan', 'pullover-hoodie', 'zip-hoodie', 'linen-camp-shirt'],
    ]);
    // Reading a held product does not remove it, so asking for the same page again gives the same
    // answer.
    const again = await integrationProducts(['1006', '1007'], 'c2', undefined, undefined, undefined, undefined, { list, cursor: 'c1' });
    expect(handlesOf(again)).toEqual(['flannel-overshirt', 'merino-crew-sweater']);
  });

  it('gives no page when the lookup fails', async () => {
    standIn.current.setFault({ target: 'storefront', kind: '500' });
    await expect(integrationProducts(['1001'], null)).resolves.toBeNull();
  });
});
