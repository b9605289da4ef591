import { DEMO_LAYERS_TOKEN } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, StorefrontProductRecord } from '../../../core/catalogRecords';
import { setCustomer } from '../../../core/state/dataSlice';
import { storage } from '../../../platform/storage';
import { bindTestStore } from '../../../testing/testStore';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { search, searchOutcome } from '../search';
import { getFilters, getLayersProducts, layersSearch, orderOptions } from './layers';
import { allPages, answerAt, handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
const INSTALL = '00000000-0000-4000-8000-00000000000a';
let store: ReturnType<typeof bindTestStore>;
beforeEach(() => {
  store = bindTestStore();
  storage.set('uuid', INSTALL);
});
afterEach(() => jest.restoreAllMocks());

const products = (page: { products?: unknown } | null) => page?.products as StorefrontProductRecord[];

describe('Layers search', () => {
  it('posts the text as one path segment with the app context and the signed-out shopper', async () => {
    const brand = providerStore(standIn.current, 'layers');
    const result = await search(brand, 'navy tee', null, TEST_CTX);
    const [tee] = products(result);
    expect(tee.handle).toBe('classic-crew-tee');
    // The result names the navy variant: the product holds that variant alone.
    expect(tee.variants.map((variant) => variant.option1)).toEqual(['Navy']);
    const [call] = providerCalls(standIn.current, 'layers');
    expect(call).toMatchObject({ method: 'POST', path: '/layers/api/storefront/v1/search/navy%20tee/execute' });
    expect(call.headers['x-storefront-access-token']).toBe(DEMO_LAYERS_TOKEN);
    expect(call.json).toEqual({
      pagination: { page: 1, limit: 12 },
      attributes: ['id', 'title', 'variant_id'],
      context: { shoppingChannel: 'app' },
      identity: { deviceId: INSTALL },
    });
  });

  it('names a signed-in customer and pages to the end', async () => {
    store.dispatch(setCustomer({ id: '7001', email: 'shopper@demo.example' } as never));
    const brand = providerStore(standIn.current, 'layers');
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'demo', nextUrl as number | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl);
    expect(seen).toEqual(findProducts({ text: 'demo' }).map((product) => product.handle));
    const calls = providerCalls(standIn.current, 'layers');
    expect(calls.map((call) => (call.json.pagination as { page: number }).page)).toEqual([1, 2]);
    expect(calls[0].json.identity).toEqual({ deviceId: INSTALL, customerId: '7001' });
  });

  it.each(['..', '.'])('finds nothing for the text %p, which no path segment can carry, and asks nothing', async (text) => {
    const brand = providerStore(standIn.current, 'layers');
    await expect(searchOutcome(brand, text, null, TEST_CTX)).resolves.toEqual({ kind: 'found', page: { products: [], nextUrl: null } });
    expect(providerCalls(standIn.current, 'layers')).toEqual([]);
  });

  it('answers nothing when the service fails, which the hub reports as a failed search', async () => {
    standIn.current.setFault({ target: 'layers', kind: '500' });
    const brand = providerStore(standIn.current, 'layers');
    await expect(layersSearch(brand, 'tee')).resolves.toBeNull();
    await expect(searchOutcome(brand, 'tee', null, TEST_CTX)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('Layers browse pages', () => {
  it('builds the browse body from the chosen filters', () => {
    providerStore(standIn.current, 'layers');
    expect(getFilters({ sort: 'newest', vendor: ['Harbor & Pine'], 'named_tags.Size': [], x: null }, 'tops')).toEqual({
      sort_order_code: 'newest',
      facets: ['named_tags.Search_color', 'named_tags.Size', 'vendor'],
      attributes: ['id', 'variant_id', 'first_or_matched_variant'],
      filter_group: { conditional: 'AND', expressions: [{ property: 'vendor', operator: 'in', values: ['Harbor & Pine'] }] },
    });
    providerStore(standIn.current, 'layers', {}, { layers: {} });
    expect(getFilters({}, 'tops')).toMatchObject({ sort_order_code: 'whats_hot', facets: ['named_tags.Size', 'named_tags.Search_color'] });
  });

  it('pages a collection to its end with facet counts, each product showing its matched variant', async () => {
    const brand = providerStore(standIn.current, 'layers');
    const filter = { sort: 'price_low_high', 'named_tags.Search_color': ['Navy'] };
    const { handles } = await allPages(brand, 'all', filter);
    const members = findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy'] }, sort: 'price-asc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    const first = await _getCollectionProducts(brand, 'all', TEST_CTX, null, filter);
    expect(new Set(products(first).map((product) => product.variants[0].option1))).toEqual(new Set(['Navy']));
    const counts = Object.values(first?.facets ?? {}).flatMap((values) => Object.values(values));
    expect(Math.max(...counts)).toBe(members.length);
    const [call] = providerCalls(standIn.current, 'layers');
    expect(call.path).toBe('/layers/api/storefront/v1/browse/all');
    expect(call.json).toMatchObject({
      sort_order_code: 'price_low_high',
      filter_group: { conditional: 'AND', expressions: [{ property: 'named_tags.Search_color', operator: 'in', values: ['Navy'] }] },
      pagination: { page: 1, limit: 12 },
      retrieveFacetCount: true,
    });
  });

  it('lowers a facet count to the number of results', async () => {
    providerStore(standIn.current, 'layers');
    answerAt('/layers/', { results: [{ id: 1001 }], totalPages: 1, totalResults: 80, facets: { vendor: { Acme: 120, Other: 4 } } });
    await expect(getLayersProducts({}, 'all', null)).resolves.toMatchObject({ facets: { vendor: { Acme: 80, Other: 4 } }, after: null });
  });
});

describe('Layers filter groups', () => {
  const size = (labels: string[]): FilterGroup => ({ id: 'named_tags.Size', label: 'Size', type: 'LIST', values: labels.map((label) => ({ value: label, label })) });
  const brandWith = (size_order?: unknown) => ({ id: 1, data: { layers: { size_order } } }) as Brand;

  it.each([
    [['xs', 's', 'm', 'l'], ['L', 'S', 'M'], ['L', 'M', 'S']],
    [['s', 'm'], ['XL', 'M', 'S'], ['M', 'S', 'XL']],
    [undefined, ['L', 'S'], ['L', 'S']],
  ])('orders sizes by %p: %p becomes %p', (order, labels, ordered) => {
    expect(orderOptions(size(labels), brandWith(order)).values.map((value) => (value as { label: string }).label)).toEqual(ordered);
  });

  it('leaves other groups as they are', () => {
    const group = { ...size(['L', 'S']), id: 'vendor' };
    expect(orderOptions(group, brandWith(['s', 'l']))).toBe(group);
  });

  it('offers the configured facets with two or more values, "null" left out, sizes in the store order', async () => {
    const brand = providerStore(standIn.current, 'layers');
    const groups = await getCollectionFilters(brand, 'accessories', 'US');
    expect(groups?.map((group) => [group.id, group.label])).toEqual([
      ['named_tags.Search_color', 'Color'],
      ['named_tags.Size', 'Size'],
      ['vendor', 'Brand'],
    ]);
    const sizes = groups?.[1].values.map((value) => (value as { value: string }).value);
    expect(sizes).not.toContain('null');
    const listed = ['S', 'M', 'L', 'XL'].filter((label) => sizes?.includes(label));
    expect(sizes?.slice(0, listed.length)).toEqual(listed);
    const [call] = providerCalls(standIn.current, 'layers');
    expect(call.json).toMatchObject({ pagination: { page: 1, limit: 1 }, sort_order_code: 'whats_hot', facets: ['named_tags.Search_color', 'named_tags.Size', 'vendor'] });
  });

  it('leaves out a group whose only values are one size and "null"', async () => {
    providerStore(standIn.current, 'layers');
    answerAt('/layers/', { facets: { 'named_tags.Size': ['M', 'null'], vendor: ['A', 'B'] } });
    const groups = await getCollectionFilters(providerStore(standIn.current, 'layers'), 'tops', 'US');
    expect(groups?.map((group) => group.id)).toEqual(['vendor']);
  });
});
