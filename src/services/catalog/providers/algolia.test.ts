import { DEMO_ALGOLIA } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import { withStandIn } from '../../../testing/withStandIn';
import { getCollectionFilters } from '../filterGroups';
import { search, searchOutcome } from '../search';
import { algoliaQuery, algoliaSearch, getAlgoliaFacets, getAlgoliaProducts } from './algolia';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());
const HEADERS = { 'x-algolia-application-id': DEMO_ALGOLIA.application_id, 'x-algolia-api-key': DEMO_ALGOLIA.api_key };
const expected = (text: string) => findProducts({ text }).map((product) => product.handle);

describe('Algolia search', () => {
  it('asks the index of the application with the keys in headers and pages to the end', async () => {
    const brand = providerStore(standIn.current, 'algolia');
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'demo', nextUrl as string | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl);
    expect(seen).toEqual(expected('demo'));
    const [first, second] = providerCalls(standIn.current, 'algolia');
    expect(first).toMatchObject({ method: 'GET', path: '/algolia/DEMOAPP01/1/indexes/demo_products', headers: HEADERS });
    expect(first.queryPairs).toEqual([
      ['query', 'demo'],
      ['attributesToRetrieve', 'id,title,price,image,handle'],
      ['attributesToHighlight', '[]'],
      ['distinct', 'true'],
      ['hitsPerPage', '12'],
    ]);
    expect(second.query.page).toBe('1');
    expect(JSON.stringify(providerCalls(standIn.current, 'algolia').map((call) => call.path))).not.toContain('key');
  });

  it.each([
    [1, null],
    [3, 1],
  ])('with nbPages %p offers the next page %p', async (nbPages, page) => {
    answerAt('/algolia/', { hits: [{ objectID: 'a' }], page: 0, nbPages });
    const answer = await algoliaSearch(providerStore(standIn.current, 'algolia'), 'tee');
    expect(answer?.nextUrl === null ? null : new URL(String(answer?.nextUrl)).searchParams.get('page')).toBe(page === null ? null : String(page));
  });

  it('takes each hit id once, the object id where a hit has no id', async () => {
    answerAt('/algolia/', { hits: [{ id: 1001, objectID: 'x' }, { objectID: '1002' }, { id: 1001 }], page: 0, nbPages: 1 });
    await expect(algoliaSearch(providerStore(standIn.current, 'algolia'), 'tee')).resolves.toEqual({ ids: [1001, '1002'], nextUrl: null });
  });

  it.each([['down'], ['500'], ['malformed']] as const)('fails the search, not with no results, when the service is %s', async (kind) => {
    const brand = providerStore(standIn.current, 'algolia');
    await expect(searchOutcome(brand, 'zzzz', null, TEST_CTX)).resolves.toEqual({ kind: 'found', page: { products: [], nextUrl: null } });
    standIn.current.setFault({ target: 'algolia', kind });
    await expect(searchOutcome(brand, 'tee', null, TEST_CTX)).resolves.toEqual({ kind: 'failed' });
  });

  it('refuses an application id that cannot name a host, before any request', async () => {
    const brand = providerStore(standIn.current, 'algolia', { application_id: 'evil.example/x' });
    await expect(search(brand, 'tee', null, TEST_CTX)).resolves.toEqual({ products: [], nextUrl: null });
    expect(standIn.current.requests()).toHaveLength(0);
  });
});

describe('Algolia merchandising', () => {
  it('turns the chosen filters into the sort index and facet filters', () => {
    expect(algoliaQuery({ sort: 'demo_products_price_asc', 'options.color': ['red', 'blue'], vendor: 'Acme', size: [], x: null }, 'demo_products')).toEqual({
      index: 'demo_products_price_asc',
      facetFilters: [['options.color:red', 'options.color:blue'], 'vendor:Acme'],
    });
  });

  it('pages a collection on the sorted replica to its end, each product once', async () => {
    const brand = providerStore(standIn.current, 'algolia');
    const filter = { sort: 'demo_products_price_desc', 'options.color': ['Navy', 'Black'] };
    const { handles, sizes } = await allPages(brand, 'tops', filter);
    const members = findProducts({ collection: collectionByHandle('tops'), choices: { color: ['Navy', 'Black'] }, sort: 'price-desc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    expect(sizes.slice(0, -1).every((size) => size % 2 === 0)).toBe(true);
    const [call] = providerCalls(standIn.current, 'algolia');
    expect(call).toMatchObject({ method: 'POST', path: '/algolia/DEMOAPP01/1/indexes/demo_products_price_desc/query', headers: HEADERS });
    expect(call.json).toEqual({
      attributesToRetrieve: ['id', 'title', 'price', 'image', 'handle'],
      attributesToHighlight: [],
      distinct: true,
      hitsPerPage: 12,
      page: 0,
      filters: 'collections:tops',
      facetFilters: [['options.color:Navy', 'options.color:Black']],
    });
  });

  it('answers null when the service refuses', async () => {
    providerStore(standIn.current, 'algolia', { api_key: 'wrong' });
    await expect(getAlgoliaProducts({}, 'tops', null)).resolves.toBeNull();
    await expect(getAlgoliaFacets('tops')).resolves.toBeNull();
  });

  it('offers the configured sort first, then the configured filters the answer has facets for', async () => {
    const brand = providerStore(standIn.current, 'algolia');
    const groups = await getCollectionFilters(brand, 'tops', 'US');
    expect(groups?.map((group) => [group.id, group.label, group.type])).toEqual([
      ['sort', 'Sort', 'SORT'],
      ['options.color', 'Color', 'LIST'],
      ['options.size', 'Size', 'LIST'],
      ['vendor', 'Brand', 'LIST'],
    ]);
    expect(groups?.[0].values).toEqual(DEMO_ALGOLIA.merchandise.sort);
    expect(groups?.[3].values).toEqual([
      { input: 'Demo Outfitters', label: 'Demo Outfitters' },
      { input: 'Harbor & Pine', label: 'Harbor & Pine' },
      { input: 'Northbound Supply', label: 'Northbound Supply' },
    ]);
    const [call] = providerCalls(standIn.current, 'algolia');
    expect(call.query).toMatchObject({ filters: 'collections:tops', facets: '["options.color","options.size","vendor","options.material"]', hitsPerPage: '12' });
  });
});
