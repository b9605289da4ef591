import { catalog } from '../../../../stand-in/catalog';
import { DEMO_FAST_SIMON } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import { storefrontCalls } from '../../../testing/storefrontCalls';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { search } from '../search';
import { getFastSimonFacets, getFastSimonFilters } from './fastSimon';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());
const COMMON = [
  ['request_source', 'v-next'],
  ['src', 'v-next'],
  ['UUID', DEMO_FAST_SIMON.uuid],
  ['uuid', DEMO_FAST_SIMON.uuid],
  ['store_id', DEMO_FAST_SIMON.store_id],
  ['api_type', 'json'],
];

describe('Fast Simon search', () => {
  it('asks for one page of twelve, whatever cursor it is handed', async () => {
    const brand = providerStore(standIn.current, 'fastsimon');
    const result = await search(brand, 'demo', 3, TEST_CTX);
    expect(handlesOf(result.products)).toEqual(findProducts({ text: 'demo' }).slice(0, 12).map((product) => product.handle));
    expect(result.nextUrl).toBeNull();
    const [call] = providerCalls(standIn.current, 'fastsimon');
    expect(call.path).toBe('/fastsimon/full_text_search');
    expect(call.queryPairs).toEqual([
      ...COMMON,
      ['facets_required', '1'],
      ['products_per_page', '12'],
      ['narrow', '[]'],
      ['q', 'demo'],
      ['page_num', '1'],
      ['sort_by', 'relevency'],
      ['with_product_attributes', 'true'],
    ]);
  });
});

describe('Fast Simon category pages', () => {
  it('pages a category to its end with the chosen values as narrow pairs', async () => {
    const brand = providerStore(standIn.current, 'fastsimon');
    const filter = { sort: 'Price: High to Low', Color: ['family_Navy', 'family_Black'], Size: [] };
    const { handles, sizes } = await allPages(brand, 'all', filter);
    const members = findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy', 'Black'] }, sort: 'price-desc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    expect(sizes.slice(0, -1).every((size) => size % 2 === 0)).toBe(true);
    const [call] = providerCalls(standIn.current, 'fastsimon');
    expect(call.path).toBe('/fastsimon/categories_navigation');
    expect(call.queryPairs).toEqual([
      ...COMMON,
      ['category_id', String(catalog.collectionByHandle.get('all')?.id)],
      ['narrow', '[["Color","family_Navy"],["Color","family_Black"]]'],
      ['facets_required', '1'],
      ['products_per_page', '16'],
      ['page_num', '1'],
      ['with_product_attributes', 'false'],
      ['sort_by', 'price_max_to_min'],
    ]);
  });

  it('sends no sort for a label it has none for', async () => {
    providerStore(standIn.current, 'fastsimon');
    const url = await getFastSimonFilters({ sort: 'Relevance' }, 'tops', 2);
    expect(new URL(String(url)).searchParams.get('sort_by')).toBeNull();
    expect(new URL(String(url)).searchParams.get('page_num')).toBe('2');
  });

  it('leaves a collection it cannot find to the next source', async () => {
    const brand = providerStore(standIn.current, 'fastsimon');
    await expect(getFastSimonFilters({}, 'no-such-collection')).resolves.toBeUndefined();
    await _getCollectionProducts(brand, 'no-such-collection', TEST_CTX);
    expect(providerCalls(standIn.current, 'fastsimon')).toHaveLength(0);
    expect(storefrontCalls(standIn.current).length).toBeGreaterThan(0);
  });
});

describe('Fast Simon filter groups', () => {
  it('offers the facets with products, their values by shown text, and not the price and sales facets', async () => {
    const brand = providerStore(standIn.current, 'fastsimon');
    const groups = await getCollectionFilters(brand, 'accessories', 'US');
    expect(groups?.map((group) => group.id)).toEqual(['Color', 'Size', 'Brand']);
    const colours = groups?.[0].values as { input: string; label: string }[];
    expect(colours[0]).toEqual({ input: `family_${colours[0].label}`, label: colours[0].label });
    const accessories = findProducts({ collection: collectionByHandle('accessories') });
    const vendors = [...new Set(accessories.map((product) => product.vendor))];
    expect(groups?.[2].values).toHaveLength(vendors.length);
    expect(groups?.[2].values).toEqual(expect.arrayContaining(vendors.map((vendor) => ({ input: vendor, label: vendor }))));
    // Sizes the category lacks come with a count of 0 and are left out.
    const sizes = (groups?.[1].values as { label: string }[]).map((value) => value.label);
    expect(sizes).not.toContain('XL');
    const [call] = providerCalls(standIn.current, 'fastsimon');
    expect(call.queryPairs.slice(6)).toEqual([
      ['narrow', '[]'],
      ['facets_required', '2'],
      ['category_id', String(catalog.collectionByHandle.get('accessories')?.id)],
      ['page_num', '1'],
      ['sort_by', 'creation_date'],
    ]);
  });

  it('leaves out a facet whose values all count 0', async () => {
    providerStore(standIn.current, 'fastsimon');
    answerAt('/fastsimon/', { facets: [['Size', [['S', 0, 'Size_S']], 'Size'], ['Vendor', [['A', 2, 'Brand_A']], 'Brand']] });
    await expect(getFastSimonFacets('tops')).resolves.toEqual([{ id: 'Brand', label: 'Brand', type: 'LIST', values: [{ input: 'A', label: 'A' }] }]);
  });

  it('answers null for a collection it cannot find', async () => {
    providerStore(standIn.current, 'fastsimon');
    await expect(getFastSimonFacets('no-such-collection')).resolves.toBeNull();
  });
});
