// Which source serves a store's collection pages, filter groups and searches, by its settings.
import type { Brand } from '../../core/appDocument';
import type { StorefrontProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { _getCollectionProducts } from './collectionProducts';
import { getCollectionFilters } from './filterGroups';
import * as algolia from './providers/algolia';
import * as boost from './providers/boost';
import * as fastSimon from './providers/fastSimon';
import * as frenzy from './providers/frenzy';
import * as layers from './providers/layers';
import * as nosto from './providers/nosto';
import * as searchanise from './providers/searchanise';
import * as searchspring from './providers/searchspring';
import { resetProductCache } from './productCache';
import { search } from './search';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand, webOnlyBrand } from './testBrands';

jest.mock('./providers/algolia');
jest.mock('./providers/boost');
jest.mock('./providers/fastSimon');
jest.mock('./providers/frenzy');
jest.mock('./providers/layers');
jest.mock('./providers/nosto');
jest.mock('./providers/searchanise');
jest.mock('./providers/searchspring');

const standIn = withStandIn();
const CTX = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
const GROUP = [{ id: 'color', label: 'Color', type: 'LIST', values: [] }];
const PAGE = { ids: ['1002', '1001'], after: 2, facets: { color: { Navy: 3 } } };

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/** The demo store with these search settings, made current. */
function store(search: Record<string, unknown> | undefined, data: Brand['data'] = {}): Brand {
  const brand = { ...demoBrand(standIn.current.url, data), integrations: search ? { search } : {} } as Brand;
  processValues.__brand = brand;
  return brand;
}

beforeEach(() => {
  jest.resetAllMocks();
  processValues.__ctx = CTX;
  resetProductCache();
  for (const fn of [algolia.getAlgoliaProducts, boost.getBoostProducts, frenzy.getFrenzyProducts, layers.getLayersProducts, nosto.getNostoProducts]) {
    mocked(fn).mockResolvedValue(PAGE);
  }
  mocked(fastSimon.getFastSimonProducts).mockResolvedValue(PAGE);
  mocked(searchspring.getSearchSpringProducts).mockResolvedValue({ products: [], after: null });
  for (const fn of [algolia.getAlgoliaFacets, frenzy.getFrenzyFacets, layers.getLayersFacets, nosto.getNostoFacets, fastSimon.getFastSimonFacets]) {
    mocked(fn as (handle: string) => Promise<unknown>).mockResolvedValue(GROUP);
  }
  mocked(boost.getBoostFacets).mockResolvedValue(GROUP);
  mocked(searchspring.getSearchSpringFacets).mockResolvedValue(GROUP);
});
afterAll(() => {
  processValues.__brand = null;
  processValues.__ctx = null;
});

describe('collection page sources', () => {
  it.each([
    ['algolia merchandising', { id: 'algolia', data: { merchandise: {} } }, {}, algolia.getAlgoliaProducts],
    ['boost', { id: 'boost' }, {}, boost.getBoostProducts],
    ['nosto', { id: 'nosto' }, {}, nosto.getNostoProducts],
    ['frenzy', { id: 'frenzy' }, {}, frenzy.getFrenzyProducts],
    ['layers', { id: 'layers' }, {}, layers.getLayersProducts],
    ['fast simon merchandising before the search provider', { id: 'boost' }, { fastsimon: true }, fastSimon.getFastSimonProducts],
    ['fast simon merchandising from the search settings', { id: 'layers', data: { fastsimon_merchandising: true } }, {}, fastSimon.getFastSimonProducts],
  ])('%s serves the page from its ids', async (_case, settings, data, provider) => {
    const page = await _getCollectionProducts(store(settings, data), 'tops', CTX, 1, { sort: 'x' });
    expect(provider).toHaveBeenCalledWith({ sort: 'x' }, 'tops', 1);
    expect(page).toMatchObject({ after: 2, facets: { color: { Navy: 3 } } });
    expect((page?.products as StorefrontProductRecord[]).map((p) => p.id)).toEqual(['1002', '1001']);
  });

  it('searchspring answers its page itself', async () => {
    const page = await _getCollectionProducts(store({ id: 'searchspring' }), 'tops', CTX);
    expect(page).toEqual({ products: [], after: null });
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
  });

  it('a failing provider makes the page null without trying another source', async () => {
    mocked(boost.getBoostProducts).mockResolvedValue(null);
    await expect(_getCollectionProducts(store({ id: 'boost' }), 'tops', CTX)).resolves.toBeNull();
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
  });

  it('goes on to the next source when the Fast Simon address cannot be made', async () => {
    mocked(fastSimon.getFastSimonProducts).mockResolvedValue(undefined);
    const page = await _getCollectionProducts(store({ id: 'nosto' }, { fastsimon: true }), 'tops', CTX);
    expect(nosto.getNostoProducts).toHaveBeenCalled();
    expect(page?.products).toHaveLength(2);
  });

  it.each([
    ['no search integration', undefined],
    ['algolia without merchandising', { id: 'algolia' }],
    ['another key', { id: 'klevu' }],
  ])('%s uses the Storefront', async (_case, settings) => {
    const page = await _getCollectionProducts(store(settings), 'tops', CTX);
    expect(page?.products).toHaveLength(8);
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
  });
});

describe('filter group sources', () => {
  it.each([
    ['searchspring', { id: 'searchspring' }, {}, searchspring.getSearchSpringFacets],
    ['algolia merchandising', { id: 'algolia', data: { merchandise: {} } }, {}, algolia.getAlgoliaFacets],
    ['frenzy', { id: 'frenzy' }, {}, frenzy.getFrenzyFacets],
    ['boost, even with Fast Simon merchandising', { id: 'boost' }, { fastsimon: true }, boost.getBoostFacets],
    ['nosto', { id: 'nosto' }, {}, nosto.getNostoFacets],
    ['fast simon merchandising', { id: 'layers' }, { fastsimon: true }, fastSimon.getFastSimonFacets],
    ['layers', { id: 'layers' }, {}, layers.getLayersFacets],
  ])('%s gives the groups', async (_case, settings, data, provider) => {
    await expect(getCollectionFilters(store(settings, data), 'tops', 'US', null, { _tag: 't' })).resolves.toBe(GROUP);
    expect(provider).toHaveBeenCalledTimes(1);
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
  });

  it('hands Boost the route preset filter', async () => {
    await getCollectionFilters(store({ id: 'boost' }), 'tops', 'US', null, { _tag: 'sale' });
    expect(boost.getBoostFacets).toHaveBeenCalledWith('tops', { _tag: 'sale' });
  });

  it('a store with neither a provider nor Storefront access gets an empty list', async () => {
    await expect(getCollectionFilters(webOnlyBrand(standIn.current.url), 'tops', 'US')).resolves.toEqual([]);
  });
});

describe('search providers', () => {
  const answer = { ids: ['1003', 'v100105', '999999', '1002'], nextUrl: 'page-2', trackingParameters: { type: 'search', request_id: 'q1' } };

  it.each([
    ['algolia', algolia.algoliaSearch],
    ['searchanise', searchanise.searchaniseSearch],
    ['boost', boost.boostSearch],
    ['searchspring', searchspring.searchspringSearch],
    ['frenzy', frenzy.frenzySearch],
    ['layers', layers.layersSearch],
  ])('%s answers ids that become products in their order', async (key, provider) => {
    mocked(provider).mockResolvedValue(answer);
    const brand = store({ id: key });
    const result = await search(brand, 'tee', 'page-1', CTX);
    expect(provider).toHaveBeenCalledWith(brand, 'tee', 'page-1');
    const products = result.products as StorefrontProductRecord[];
    expect(products.map((p) => p.handle)).toEqual(['long-sleeve-henley', 'classic-crew-tee', 'pocket-tee']);
    expect(products[1].variants.map((v) => v.id)).toEqual(['100105']);
    expect(result).toMatchObject({ nextUrl: 'page-2', trackingParameters: answer.trackingParameters });
    expect(products.every((p) => p.trackingParameters === answer.trackingParameters)).toBe(true);
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
  });

  it('fast simon is given the text alone', async () => {
    mocked(fastSimon.fastSimonSearch).mockResolvedValue({ ids: ['1001'], nextUrl: null });
    const brand = store({ id: 'fastsimon' });
    const result = await search(brand, 'tee', 3, CTX);
    expect(fastSimon.fastSimonSearch).toHaveBeenCalledWith(brand, 'tee');
    expect(result).toMatchObject({ nextUrl: null, products: [expect.objectContaining({ id: '1001' })] });
    expect(result).not.toHaveProperty('trackingParameters');
  });

  it.each([
    ['answers null', () => mocked(algolia.algoliaSearch).mockResolvedValue(null)],
    ['throws', () => mocked(algolia.algoliaSearch).mockRejectedValue(new Error('down'))],
    ['answers ids the Storefront cannot resolve', () => {
      mocked(algolia.algoliaSearch).mockResolvedValue({ ids: ['1001'], nextUrl: 'n' });
      standIn.current.setFault({ target: 'storefront', kind: '500' });
    }],
  ])('a provider that %s gives an empty page', async (_case, arrange) => {
    arrange();
    await expect(search(store({ id: 'algolia' }), 'tee', null, CTX)).resolves.toEqual({ products: [], nextUrl: null });
  });

  it('no ids give no products and no Storefront request', async () => {
    mocked(boost.boostSearch).mockResolvedValue({ ids: [], nextUrl: null });
    await expect(search(store({ id: 'boost' }), 'zzz', null, CTX)).resolves.toEqual({ products: [], nextUrl: null });
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
  });
});
