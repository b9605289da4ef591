import { catalog } from '../../../../stand-in/catalog';
import { DEMO_SEARCHSPRING_SITE } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import type { StorefrontProductRecord } from '../../../core/catalogRecords';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { search } from '../search';
import { getSearchSpringFacetCount, getSearchSpringFilters } from './searchspring';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());
const PATH = `/searchspring/${DEMO_SEARCHSPRING_SITE}/api/search/search.json`;

describe('Searchspring search', () => {
  it('asks the site with its keys and pages to the end', async () => {
    const brand = providerStore(standIn.current, 'searchspring');
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'demo', nextUrl as number | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl);
    expect(seen).toEqual(findProducts({ text: 'demo' }).map((product) => product.handle));
    const calls = providerCalls(standIn.current, 'searchspring');
    expect(calls.map((call) => call.query.page)).toEqual(['1', '2']);
    expect(calls[0].path).toBe(PATH);
    expect(calls[0].queryPairs).toEqual([
      ['domain', 'https://demo-outfitters.example/collections/shop'],
      ['page', '1'],
      ['resultsPerPage', '12'],
      ['resultsFormat', 'json'],
      ['siteId', DEMO_SEARCHSPRING_SITE],
      ['q', 'demo'],
    ]);
  });
});

describe('Searchspring collection pages', () => {
  it.each([
    [{ sort: 'price.desc', color: ['Navy', 'Black'], price: ['range.0.100'] }, 'sort.price=desc&filter.color=Navy&filter.color=Black&filter.price.low=0&filter.price.high=100'],
    [{ price: ['range.10.50'] }, 'filter.price.low=10&filter.price.high=50'],
    [{ sort: 'Best Sellers', brand: ['Harbor & Pine'], size: [] }, 'filter.brand=Harbor%20%26%20Pine'],
    ['nonsense', ''],
  ])('turns %p into %p', (filter, text) => {
    expect(getSearchSpringFilters(filter)).toBe(text);
  });

  it('pages a collection to its end, its ids resolved, with facet counts', async () => {
    const brand = providerStore(standIn.current, 'searchspring');
    const filter = { sort: 'price.asc', color: ['Navy', 'Black'] };
    const { handles, sizes } = await allPages(brand, 'all', filter);
    const members = findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy', 'Black'] }, sort: 'price-asc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    expect(sizes[0]).toBe(16);
    const page = await _getCollectionProducts(brand, 'all', TEST_CTX, null, filter);
    expect(page?.facets?.color.Navy).toBe(findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy'] } }).length);
    expect((page?.products?.[0] as StorefrontProductRecord & { raw: { uid: string } }).raw.uid).toBe(String(members[0].id));
    const [call] = providerCalls(standIn.current, 'searchspring');
    expect(call.queryPairs).toEqual([
      ['domain', 'https://demo-outfitters.example/collections/all'],
      ['page', '1'],
      ['resultsPerPage', '16'],
      ['resultsFormat', 'json'],
      ['siteId', DEMO_SEARCHSPRING_SITE],
      ['bgfilter.collection_handle', 'all'],
      ['sort.price', 'asc'],
      ['filter.color', 'Navy'],
      ['filter.color', 'Black'],
    ]);
  });

  it('names the collection by id, published products only, when the store asks', async () => {
    const brand = providerStore(standIn.current, 'searchspring', {}, { searchspring_id: true });
    const page = await _getCollectionProducts(brand, 'tops', TEST_CTX, null, {});
    expect(page?.products).toHaveLength(findProducts({ collection: collectionByHandle('tops') }).length);
    const [call] = providerCalls(standIn.current, 'searchspring');
    expect(call.query).toMatchObject({ 'bgfilter.collection_id': String(catalog.collectionByHandle.get('tops')?.id), 'bgfilter.ss_is_published': '1' });
    expect(call.query).not.toHaveProperty('bgfilter.collection_handle');
    await expect(_getCollectionProducts(brand, 'no-such-collection', TEST_CTX)).resolves.toBeNull();
  });

  it('fills a page that resolves short from the next page, with the cursor of the page it took them from', async () => {
    const brand = providerStore(standIn.current, 'searchspring');
    const gone = Array.from({ length: 11 }, (_, i) => ({ uid: String(990001 + i) }));
    const spy = answerAt(
      '/searchspring/',
      { results: [...['1001', '1002', '1003', '1004', '1005'].map((uid) => ({ uid })), ...gone], pagination: { currentPage: 1, totalPages: 3 }, facets: [] },
      { results: ['1006', '1007', '1008', '1009'].map((uid) => ({ uid })), pagination: { currentPage: 2, totalPages: 3 }, facets: [{ field: 'color', values: [{ label: 'Navy', count: 2 }] }] },
    );
    const page = await _getCollectionProducts(brand, 'tops', TEST_CTX, null, {});
    expect(page?.products?.map((product) => product.id)).toEqual(['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009']);
    expect(page).toMatchObject({ after: 3, facets: { color: { Navy: 2 } } });
    const asked = spy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/searchspring/'));
    expect(asked.map((url) => new URL(url).searchParams.get('page'))).toEqual(['1', '2']);
  });
});

describe('Searchspring filter groups', () => {
  it('puts the sort group first, the store options before the answer options, and reads range values', async () => {
    const configured = [{ input: 'relevance.desc', label: 'Our picks' }];
    const brand = providerStore(standIn.current, 'searchspring', {}, { sortOptions: configured });
    const groups = await getCollectionFilters(brand, 'tops', 'US');
    expect(groups?.map((group) => [group.id, group.label, group.type])).toEqual([
      ['sort', 'Sort', 'SORT'],
      ['color', 'Color', 'LIST'],
      ['size', 'Size', 'LIST'],
      ['brand', 'Brand', 'LIST'],
      ['price', 'Price', 'LIST'],
    ]);
    expect(groups?.[0].values).toEqual([...configured, { input: 'sales_rank.desc', label: 'Best Selling' }, { input: 'created.desc', label: 'Newest' }, { input: 'price.asc', label: 'Price: Low to High' }, { input: 'price.desc', label: 'Price: High to Low' }]);
    expect(groups?.[4].values[0]).toEqual({ input: 'range.0.100', label: '$0 to $100' });
    const [call] = providerCalls(standIn.current, 'searchspring');
    expect(call.query).toMatchObject({ page: '1', resultsPerPage: '16', 'bgfilter.collection_handle': 'tops' });
  });

  it('counts products per value, and nothing of malformed facets', () => {
    expect(getSearchSpringFacetCount([{ field: 'color', values: [{ label: 'Navy', count: 3 }] }])).toEqual({ color: { Navy: 3 } });
    expect(getSearchSpringFacetCount('nonsense')).toEqual({});
  });
});
