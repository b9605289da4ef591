import { catalog } from '../../../../stand-in/catalog';
import { DEMO_FRENZY } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import type { StorefrontProductRecord } from '../../../core/catalogRecords';
import { storage } from '../../../platform/storage';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { search } from '../search';
import { formatFacets, FRENZY_SORTS, frenzySearch } from './frenzy';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
const INSTALL = '00000000-0000-4000-8000-00000000000f';
beforeEach(() => storage.set('uuid', INSTALL));
afterEach(() => jest.restoreAllMocks());
const ALL = String(catalog.collectionByHandle.get('all')?.id);

const products = (page: { products?: unknown } | null) => page?.products as StorefrontProductRecord[];

describe('Frenzy search', () => {
  it('asks its server with the key and shop in headers, a variant result showing that variant alone', async () => {
    const brand = providerStore(standIn.current, 'frenzy');
    const result = await search(brand, 'navy tee', null, TEST_CTX);
    const [tee] = products(result);
    expect(tee.variants.map((variant) => variant.option1)).toEqual(['Navy']);
    expect(result.trackingParameters).toEqual({ type: 'search', request_id: expect.any(String), config_id: 'demo-frenzy-config' });
    expect(tee.trackingParameters).toEqual(result.trackingParameters);
    const [call] = providerCalls(standIn.current, 'frenzy');
    expect(call.path).toBe('/frenzy/demo/search');
    expect(call.headers).toMatchObject({ 'x-frenzy-authorization': DEMO_FRENZY.api_key, 'x-shop': standIn.current.url });
    expect(call.queryPairs).toEqual([
      ['shop', standIn.current.url],
      ['sort', 'best match'],
      ['mode', '1'],
      ['use_spell_check', 'true'],
      ['raw_query', 'navy tee'],
      ['page_index', '0'],
      ['results_per_page', '12'],
      ['headless', 'true'],
      ['publication_app_id', DEMO_FRENZY.publication],
      ['user_id', INSTALL],
      ['ab_test_id', ''],
    ]);
  });

  it('pages to the end by page index', async () => {
    const brand = providerStore(standIn.current, 'frenzy', { search_ab_test_id: 'ab-7' });
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'demo', nextUrl as number | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl !== null);
    expect(seen).toEqual(findProducts({ text: 'demo' }).map((product) => product.handle));
    const calls = providerCalls(standIn.current, 'frenzy');
    expect(calls.map((call) => [call.query.page_index, call.query.ab_test_id])).toEqual([['0', 'ab-7'], ['1', 'ab-7']]);
  });

  it.each([
    ['1001_100103', 'v100103'],
    ['1001_100103_x', '1001'],
    ['1001', '1001'],
  ])('reads the result %p as %p', async (productIdVariant, id) => {
    answerAt('/frenzy/', { results: [{ product_id: '1001', product_id_variant: productIdVariant }], page_count: 1 });
    await expect(frenzySearch(providerStore(standIn.current, 'frenzy'), 'x')).resolves.toMatchObject({ ids: [id], nextUrl: null });
  });

  it('answers null when the service refuses', async () => {
    await expect(frenzySearch(providerStore(standIn.current, 'frenzy', { api_key: 'wrong' }), 'tee')).resolves.toBeNull();
  });
});

describe('Frenzy collection pages', () => {
  it('pages a collection to its end, each page with its groups, tracking and matched variants', async () => {
    const brand = providerStore(standIn.current, 'frenzy', { ab_test_id: 'ab-c' });
    const filter = { sort: 'price desc', color: ['Navy'], size: [] };
    const { handles } = await allPages(brand, 'all', filter);
    const members = findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy'] }, sort: 'price-desc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    const page = await _getCollectionProducts(brand, 'all', TEST_CTX, null, filter);
    expect(new Set(products(page).map((product) => product.variants[0].option1))).toEqual(new Set(['Navy']));
    expect(products(page)[0].trackingParameters).toMatchObject({ type: 'collection-search', config_id: 'demo-frenzy-config' });
    expect(page?.filters?.map((group) => group.id)).toEqual(['sort', 'color', 'size', 'vendor']);
    expect(page?.facets?.color.Navy).toBe(members.length);
    const [call] = providerCalls(standIn.current, 'frenzy');
    expect(call.path).toBe('/frenzy/demo/collection-search');
    expect(call.queryPairs).toEqual([
      ['sort', 'price desc'],
      ['collection_handle', 'all'],
      ['shop', standIn.current.url],
      ['page_index', '0'],
      ['currency', 'USD'],
      ['country', 'US'],
      ['filters', `collections:${ALL}`],
      ['results_per_page', '12'],
      ['headless', 'true'],
      ['filters', 'color:Navy'],
      ['publication_app_id', DEMO_FRENZY.publication],
      ['user_id', INSTALL],
      ['ab_test_id', 'ab-c'],
    ]);
  });

  it('names the collection inside the filters with the handle switch on', async () => {
    const brand = providerStore(standIn.current, 'frenzy', { handle: true });
    const page = await _getCollectionProducts(brand, 'tops', TEST_CTX, null, {});
    expect(page?.products?.length).toBeGreaterThan(0);
    const [call] = providerCalls(standIn.current, 'frenzy');
    expect(call.query.collection_handle).toBe('');
    expect(call.queryPairs).toContainEqual(['filters', 'collections:tops']);
  });
});

describe('Frenzy filter groups', () => {
  it('puts "Sort By" first and reads labels and swatches from the answer', async () => {
    const brand = providerStore(standIn.current, 'frenzy');
    const groups = await getCollectionFilters(brand, 'tops', 'US');
    expect(groups?.map((group) => [group.id, group.label, group.swatch])).toEqual([
      ['sort', 'Sort By', undefined],
      ['color', 'Colour', true],
      ['size', 'Size', undefined],
      ['vendor', 'Brand', undefined],
    ]);
    expect(groups?.[0].values).toEqual(FRENZY_SORTS);
    expect(groups?.[1].values).toContainEqual({ input: 'Navy', label: 'Navy', count: expect.any(Number), hex: '#1f2a44' });
    const [call] = providerCalls(standIn.current, 'frenzy');
    expect(call.query).toMatchObject({ sort: 'best match', page_index: '0', publication_app_id: DEMO_FRENZY.publication });
  });

  it.each([
    [{ handle: true, handle_publication: 'facets-pub' }, 'facets-pub'],
    [{ handle: true }, ''],
    [{}, DEMO_FRENZY.publication],
  ])('with %p asks the groups of publication %p', async (settings, publication) => {
    await getCollectionFilters(providerStore(standIn.current, 'frenzy', settings), 'tops', 'US');
    expect(providerCalls(standIn.current, 'frenzy')[0].query.publication_app_id).toBe(publication);
  });

  it('takes a swatch under the value alone, and marks a group swatched only when every value has one', () => {
    const groups = formatFacets({
      facet_fields: { color: [['Red', 2], ['Blue', 1]], size: [['S', 3]] },
      filter_order: [{ key: 'color', value: 'Colour' }],
      color_swatches: { 'color:Red': { color_code: '#f00' }, Blue: { color_img: 'https://img/blue.png' } },
    });
    expect(groups?.[1]).toEqual({
      id: 'color',
      label: 'Colour',
      type: 'LIST',
      swatch: true,
      values: [
        { input: 'Red', label: 'Red', count: 2, hex: '#f00' },
        { input: 'Blue', label: 'Blue', count: 1, src: 'https://img/blue.png' },
      ],
    });
    expect(groups?.[2]).toMatchObject({ id: 'size', label: 'size' });
    expect(groups?.[2]).not.toHaveProperty('swatch');
    expect(formatFacets(null)).toBeNull();
  });
});
