import { catalog } from '../../../../stand-in/catalog';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import type { StorefrontProductRecord } from '../../../core/catalogRecords';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { search } from '../search';
import { boostSearch, boostSort, deduplicate, getBoostFacetCount, getBoostLabel, getBoostProducts } from './boost';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());
const TOPS = String(catalog.collectionByHandle.get('tops')?.id);

describe('Boost Commerce search', () => {
  it('asks with its keys in order and pages to the end', async () => {
    const brand = providerStore(standIn.current, 'boost');
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'demo', nextUrl as string | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl);
    expect(seen).toEqual(findProducts({ text: 'demo' }).map((product) => product.handle));
    const calls = providerCalls(standIn.current, 'boost');
    expect(calls.map((call) => call.query.page)).toEqual(['1', '2']);
    expect(calls[0].path).toBe('/boost/bc-sf-filter/search');
    expect(calls[0].queryPairs).toEqual([
      ['limit', '12'],
      ['q', 'demo'],
      ['shop', standIn.current.url],
      ['page', '1'],
      ['sort', 'relevance'],
      ['collection_scope', '0'],
      ['tag', ''],
      ['check_cache', 'true'],
      ['sort_first', 'available'],
      ['fuzzy', '1'],
      ['return_all_currency_fields', 'false'],
    ]);
  });

  it('with 30 products offers pages 1, 2 and 3, and no page after the third', async () => {
    const brand = providerStore(standIn.current, 'boost');
    answerAt('/boost/', ...[1, 2, 3].map(() => ({ total_product: 30, products: [{ id: 1 }] })));
    const pages: (string | null)[] = [];
    let nextUrl: string | null = null;
    do {
      nextUrl = (await boostSearch(brand, 'x', nextUrl))?.nextUrl as string | null;
      pages.push(nextUrl && new URL(nextUrl).searchParams.get('page'));
    } while (nextUrl);
    expect(pages).toEqual(['2', '3', null]);
  });
});

describe('Boost Commerce collection pages', () => {
  it('pages twelve at a time with the chosen values, each product showing its matched variant', async () => {
    const brand = providerStore(standIn.current, 'boost');
    const filter = { sort: 'Price: Low to High', pf_opt_color: ['Navy', 'Black'], pf_opt_size: [], _tag: 'essentials' };
    const { handles } = await allPages(brand, 'tops', filter);
    const members = findProducts({ collection: collectionByHandle('tops'), choices: { color: ['Navy', 'Black'], tag: ['essentials'] }, sort: 'price-asc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    const navy = await _getCollectionProducts(brand, 'tops', TEST_CTX, null, { pf_opt_color: ['Navy'] });
    const firstVariants = (navy?.products as StorefrontProductRecord[]).map((product) => product.variants[0].option1);
    expect(firstVariants.length).toBeGreaterThan(1);
    expect(new Set(firstVariants)).toEqual(new Set(['Navy']));
    const [call] = providerCalls(standIn.current, 'boost');
    expect(call.path).toBe('/boost/bc-sf-filter/filter');
    expect(call.queryPairs).toEqual([
      ['shop', standIn.current.url],
      ['page', '1'],
      ['limit', '12'],
      ['sort', 'price-ascending'],
      ['collection_scope', TOPS],
      ['tag[]', 'essentials'],
      ['build_filter_tree', 'true'],
      ['check_cache', 'true'],
      ['sort_first', 'available'],
      ['pf_opt_color[]', 'Navy'],
      ['pf_opt_color[]', 'Black'],
      ['pf_opt_color_or_condition', 'true'],
    ]);
  });

  it('reaches the last page of a large collection and carries facet counts', async () => {
    const brand = providerStore(standIn.current, 'boost');
    const { handles, cursors } = await allPages(brand, 'all');
    expect(new Set(handles).size).toBe(catalog.products.length);
    expect(cursors).toEqual([{ page: 2 }, { page: 3 }, null]);
    const page = await getBoostProducts({ pf_opt_color: ['Navy'] }, 'all', null);
    expect(Object.keys(page?.facets ?? {})).toEqual(['pf_opt_color', 'pf_opt_size', 'pf_v_vendor', 'pf_pt_product_type']);
    const navy = (await allPages(brand, 'all', { pf_opt_color: ['Navy'] })).handles;
    expect(navy.length).toBe(page?.facets?.pf_opt_color.Navy);
  });

  it.each([
    ['New Arrivals', 'created-descending'],
    ['Best Sellers', 'best-selling'],
    ['Price: High to Low', 'price-descending'],
    ['Price: Low to High', 'price-ascending'],
    ['Relevance', 'manual'],
    [undefined, 'manual'],
  ])('sorts %p as %p', (sort, value) => {
    expect(boostSort(sort === undefined ? {} : { sort })).toBe(value);
  });

  it('answers null for a collection that cannot be found', async () => {
    providerStore(standIn.current, 'boost');
    await expect(getBoostProducts({}, 'no-such-collection', null)).resolves.toBeNull();
    expect(providerCalls(standIn.current, 'boost')).toHaveLength(0);
  });
});

describe('Boost Commerce deduplication', () => {
  const listing = (id: number, title: string) => ({ id, variant_id: id * 10, title });

  it('shows one product per title key, at most twelve a page, an odd one carried to the head of the next', () => {
    const products = [listing(1, 'Tee|Red'), listing(2, 'Tee|Blue'), ...Array.from({ length: 14 }, (_, i) => listing(10 + i, `Item ${i}|x`))];
    const first = deduplicate(products, null, {}, true);
    expect(first.products.map((p) => p.id)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(first.prepend.map((p) => p.id)).toEqual([21, 22, 23]);
    const second = deduplicate([listing(3, 'Tee|Green'), listing(30, 'Cap|x')], { page: 2, ...first }, {}, false);
    expect(second.products.map((p) => p.id)).toEqual([21, 22, 23, 30]);
  });

  it('lets every product through when a colour is chosen', () => {
    const products = [listing(1, 'Tee|Red'), listing(2, 'Tee|Blue')];
    expect(deduplicate(products, null, { 'pf_m_::custom::color_name': ['Red'] }, false).products).toHaveLength(2);
  });

  it('asks 32 a page, skips a page that deduplicates to nothing and keeps what the list has shown', async () => {
    providerStore(standIn.current, 'boost', {}, { deduplication: true });
    const spy = answerAt(
      '/boost/',
      { total_product: 40, products: [listing(1001, 'Classic|a'), listing(1002, 'Classic|b'), listing(1003, 'Henley|a'), listing(1004, 'Oxford|a')] },
      { total_product: 40, products: [listing(1001, 'Classic|c')] },
      { total_product: 40, products: [listing(1005, 'Flannel|a')] },
    );
    const first = await getBoostProducts({}, 'tops', null);
    expect(first).toMatchObject({ ids: [1001, 1003], variant_ids: [10010, 10030] });
    expect(first?.after).toEqual({ page: 2, used: { Classic: true, Henley: true, Oxford: true }, prepend: [listing(1004, 'Oxford|a')] });
    // Page 2 holds only a title already shown: the carried product waits on, and page 3 is answered.
    const second = await getBoostProducts({}, 'tops', first?.after);
    expect(second?.ids).toEqual([1004, 1005]);
    expect(second?.after).toMatchObject({ page: 4, prepend: [] });
    const asked = spy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/boost/'));
    expect(asked.map((url) => new URL(url).searchParams.get('limit'))).toEqual(['32', '32', '32']);
    expect(asked.map((url) => new URL(url).searchParams.get('page'))).toEqual(['1', '2', '3']);
  });
});

describe('Boost Commerce filter groups', () => {
  it('offers every option but the tag tree, with counts, asking with the preset tag', async () => {
    const brand = providerStore(standIn.current, 'boost');
    const groups = await getCollectionFilters(brand, 'tops', 'US', null, { _tag: 'sale' });
    expect(groups?.map((group) => [group.id, group.label])).toEqual([
      ['pf_opt_color', 'Color'],
      ['pf_opt_size', 'Size'],
      ['pf_v_vendor', 'Brand'],
      ['pf_pt_product_type', 'Product Type'],
    ]);
    const sale = findProducts({ collection: collectionByHandle('tops'), choices: { tag: ['sale'] } });
    expect(groups?.[2].values).toEqual(
      [...new Set(sale.map((p) => p.vendor))].map((vendor) => ({ input: vendor, label: vendor, count: sale.filter((p) => p.vendor === vendor).length })),
    );
    const [call] = providerCalls(standIn.current, 'boost');
    expect(call.queryPairs.slice(0, 6)).toEqual([
      ['shop', standIn.current.url],
      ['page', '1'],
      ['limit', '1'],
      ['sort', 'manual'],
      ['collection_scope', TOPS],
      ['tag[]', 'sale'],
    ]);
  });

  it.each([
    [false, 'Collection_Summer', 'Summer'],
    [false, 'color:Red', 'color:Red'],
    [true, 'color:Red', 'Red'],
    [true, 'Summer', 'Summer'],
  ])('with deduplication %p shows the key %p as %p', (deduplication, key, label) => {
    providerStore(standIn.current, 'boost', {}, { deduplication });
    expect(getBoostLabel(key)).toBe(label);
  });

  it('counts the shown options only, and nothing of a malformed tree', () => {
    providerStore(standIn.current, 'boost');
    const tree = {
      options: [
        { filterOptionId: 'pf_c', filterType: 'collection', values: [{ key: 'Collection_Summer', doc_count: 4 }] },
        { filterOptionId: 'pf_p', filterType: 'price', values: [{ key: '0:50', doc_count: 2 }] },
        { filterOptionId: 'pf_t', filterType: 'multi_level_tag', values: [{ key: 'a', doc_count: 1 }] },
        { filterOptionId: 'pf_e', filterType: 'option', values: [] },
      ],
    };
    expect(getBoostFacetCount(tree)).toEqual({ pf_c: { Summer: 4 } });
    expect(getBoostFacetCount('nonsense')).toEqual({});
    expect(getBoostFacetCount({ options: [null] })).toEqual({});
  });
});
