// Every provider reads its pages, filter groups and searches from named fields of its
// answer: one without them fails (and nothing is kept), while a real empty answer is an
// empty page.
import type { SearchProviderKey } from '../../../../stand-in/providers/accounts';
import { withStandIn } from '../../../testing/withStandIn';
import { getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { gqlCache } from '../listPageCache';
import { search } from '../search';
import { algoliaSearch } from './algolia';
import { boostSearch } from './boost';
import { fastSimonSearch } from './fastSimon';
import { frenzySearch } from './frenzy';
import { layersSearch } from './layers';
import type { ProviderAnswer } from './providerTypes';
import { searchaniseSearch } from './searchanise';
import { searchspringSearch } from './searchspring';
import { answerAt, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
beforeEach(() => gqlCache.clear());
afterEach(() => jest.restoreAllMocks());

type Search = (brand: ReturnType<typeof providerStore>, query: string) => Promise<ProviderAnswer | null>;
/** How a search reports a failure: it fails to the hub, or answers null. */
type SearchFailure = 'rejects' | null;

type Row = {
  key: SearchProviderKey;
  /** The part of the provider's addresses that the fake answers. */
  at: string;
  /** A real answer of a collection without products, and the groups a real answer without facets gives. */
  empty?: { page: unknown; groups: unknown[] };
  search?: { run: Search; empty: unknown; failure: SearchFailure };
};

const NO_RESULTS: ProviderAnswer = { ids: [], nextUrl: null };
const algoliaEmpty = { hits: [], page: 0, nbPages: 0, nbHits: 0 };
const frenzyEmpty = { results: [], page_count: 0, facet_fields: {}, request_id: 'r1', config_id: 'c1' };
const searchspringEmpty = { results: [], pagination: { currentPage: 1, totalPages: 0 }, facets: [], sorting: { options: [] } };
const sortGroup = (id: string, label: string) => [expect.objectContaining({ id, label, type: 'SORT' })];

const PROVIDERS: Row[] = [
  {
    key: 'algolia',
    at: '/algolia/',
    empty: { page: algoliaEmpty, groups: sortGroup('sort', 'Sort') },
    search: { run: algoliaSearch, empty: algoliaEmpty, failure: 'rejects' },
  },
  {
    key: 'boost',
    at: '/boost/',
    empty: { page: { total_product: 0, products: [], filter: { options: [] } }, groups: [] },
    search: { run: boostSearch, empty: { total_product: 0, products: [] }, failure: 'rejects' },
  },
  {
    key: 'fastsimon',
    at: '/fastsimon/',
    empty: { page: { items: [], p: 1, total_p: 0, facets: [] }, groups: [] },
    search: { run: fastSimonSearch, empty: { items: [], p: 1, total_p: 0 }, failure: 'rejects' },
  },
  {
    key: 'frenzy',
    at: '/frenzy/',
    empty: { page: frenzyEmpty, groups: sortGroup('sort', 'Sort By') },
    search: { run: frenzySearch, empty: frenzyEmpty, failure: null },
  },
  {
    key: 'layers',
    at: '/layers/',
    empty: { page: { results: [], totalResults: 0, totalPages: 0, facets: {} }, groups: [] },
    search: { run: layersSearch, empty: { results: [], totalResults: 0, totalPages: 0 }, failure: null },
  },
  {
    key: 'nosto',
    at: '/nosto/',
    empty: { page: { data: { search: { products: { hits: [], total: 0, size: 12, facets: [] } } } }, groups: [] },
  },
  {
    key: 'searchspring',
    at: '/searchspring/',
    empty: { page: searchspringEmpty, groups: [] },
    search: { run: searchspringSearch, empty: searchspringEmpty, failure: 'rejects' },
  },
  {
    key: 'searchanise',
    at: '/searchanise/',
    search: { run: searchaniseSearch, empty: { items: [], totalItems: 0, startIndex: 0, itemsPerPage: 20 }, failure: 'rejects' },
  },
];

const UNREADABLE: [string, unknown][] = [
  ['an unexpected object', { unexpected: true }],
  ['an empty object', {}],
  ['null', null],
  ['a list', []],
  ['a text', 'Service Unavailable'],
];

const merchandising = PROVIDERS.filter((row): row is Row & Required<Pick<Row, 'empty'>> => row.empty !== undefined);
const searching = PROVIDERS.filter((row): row is Row & Required<Pick<Row, 'search'>> => row.search !== undefined);
const pageCases = merchandising.flatMap((row) => UNREADABLE.map(([name, body]) => [row.key, name, row, body] as const));
const searchCases = searching.flatMap((row) => UNREADABLE.map(([name, body]) => [row.key, name, row, body] as const));

describe('provider answers without the fields they are read from', () => {
  it.each(pageCases)('%s: %s gives no page, nothing kept, and no filter groups', async (key, _name, row, body) => {
    const brand = providerStore(standIn.current, key);
    const signature = `${key}-unreadable`;
    answerAt(row.at, body, body);
    await expect(getCollectionProducts(signature, brand, 'tops', TEST_CTX, null, {})).resolves.toBeNull();
    expect(gqlCache.has(signature)).toBe(false);
    await expect(getCollectionFilters(brand, 'tops', 'US', null, {})).resolves.toBeNull();
  });

  it.each(searchCases)('%s: a search answered with %s fails, and the hub shows no results', async (key, _name, row, body) => {
    const brand = providerStore(standIn.current, key);
    answerAt(row.at, body, body);
    const answer = row.search.run(brand, 'tee');
    if (row.search.failure === 'rejects') await expect(answer).rejects.toThrow();
    else await expect(answer).resolves.toEqual(row.search.failure);
    await expect(search(brand, 'tee', null, TEST_CTX)).resolves.toEqual({ products: [], nextUrl: null });
  });

  it.each(merchandising.map((row) => [row.key, row] as const))('%s: a real empty answer is an empty page, kept, and its groups', async (key, row) => {
    const brand = providerStore(standIn.current, key);
    const signature = `${key}-empty`;
    answerAt(row.at, row.empty.page, row.empty.page);
    await expect(getCollectionProducts(signature, brand, 'tops', TEST_CTX, null, {})).resolves.toMatchObject({ products: [], after: null });
    expect(gqlCache.has(signature)).toBe(true);
    await expect(getCollectionFilters(brand, 'tops', 'US', null, {})).resolves.toEqual(row.empty.groups);
  });

  it.each(searching.map((row) => [row.key, row] as const))('%s: a real empty search answer is no results, not a failure', async (key, row) => {
    const brand = providerStore(standIn.current, key);
    answerAt(row.at, row.search.empty);
    await expect(row.search.run(brand, 'tee')).resolves.toMatchObject(NO_RESULTS);
  });
});
