import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { gqlCache } from '../../services/catalog/listPageCache';
import { after as afterTable } from '../../services/catalog/listTables';
import { resetProductCache } from '../../services/catalog/productCache';
import { demoBrand } from '../../services/catalog/testBrands';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { testProduct } from '../../testing/productFixtures';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../../testing/loadCodeAhead';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { showsWishlistFilter } from '../loyalty/WishlistFilter';
import { joinedBlock, Products } from './Products';

const mockCode = jest.fn();
const mockTree = jest.fn();
const mockFilterBar = jest.fn();
const mockWishlistChips = jest.fn();
jest.mock('../code/WithRoute', () => ({ WithRoute: (props: unknown) => (mockCode(props), null) }));
jest.mock('../code/Compose', () => ({ Compose: (props: unknown) => (mockTree(props), null) }));
jest.mock('./FilterBar', () => ({ FilterBar: (props: unknown) => (mockFilterBar(props), null) }));
jest.mock('../loyalty/WishlistFilter', () => ({
  ...jest.requireActual('../loyalty/WishlistFilter'),
  WishlistFilter: (props: unknown) => (mockWishlistChips(props), null),
}));

const standIn = withStandIn();
beforeAll(() => loadScreenCode({ id: 'home', blocks: [{ id: 'tops', type: 'products' }, { id: 'products', type: 'collection-products' }] }), LOAD_AHEAD_TIMEOUT_MS);
let brand: Brand;

const grid = { type: 'collection', handle: 'tops', infinite: true, layout: 'grid' };
const NO_MATCH = { 'filter.p.product_type': [JSON.stringify({ productType: 'Wetsuits' })] };
const until = (check: () => void) => waitFor(check);
const backgrounds = () => view.UNSAFE_queryAllByType(View).map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
const titles = () => view.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);

function scrollNearEnd(offsetY = 2000) {
  fireEvent.scroll(view.UNSAFE_getByType(FlashList), {
    nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 750, height: 2400 }, layoutMeasurement: { width: 750, height: 800 } },
  });
}

beforeEach(() => {
  brand = demoBrand(standIn.current.url);
  resetProductCache();
  gqlCache.clear();
  afterTable.clear();
});

describe('a paging product list', () => {
  it('grows by the next page when the end comes near, without repeating a product', async () => {
    const screen: ScreenConfig = { id: 'home', blocks: [{ id: 'tops', type: 'products', data: grid }] };
    renderConfigured(screen, brand);
    await until(() => expect(titles()).toHaveLength(8));
    const first = titles();
    act(() => scrollNearEnd());
    await until(() => expect(titles().length).toBeGreaterThan(8));
    expect(titles().slice(0, 8)).toEqual(first);
    expect(new Set(titles()).size).toBe(titles().length);
  });

  it('shows the empty state of a filtered collection with "Clear Filters", which brings its products back', async () => {
    const screen: ScreenConfig = { id: 'collection', data: { type: 'collection' }, blocks: [{ id: 'products', type: 'collection-products', data: { layout: 'grid' } }] };
    renderConfigured(screen, brand, { data: { actionValue: '_tops', filter: NO_MATCH } });
    expect(await view.findByText("We couldn't find what you're looking for.\nPlease try again with different filters.")).toBeTruthy();
    fireEvent.press(view.getByText('Clear Filters'));
    await until(() => expect(titles()).toHaveLength(8));
  });

  it('lists the collection under "You May Also Like" in the saved component the store keeps under components.component', async () => {
    const screen: ScreenConfig = { id: 'collection', data: { type: 'collection' }, blocks: [{ id: 'products', type: 'collection-products', data: { layout: 'grid' } }] };
    const saved: Brand = {
      ...demoBrand(standIn.current.url, { empty: 'also-like' }),
      components: { component: { 'also-like': { data: { layout: 'column' }, titleStyle: { color: '#1f2a44' } } } },
    };
    renderConfigured(screen, saved, { data: { actionValue: '_tops', filter: NO_MATCH } });
    expect(await view.findByText('You May Also Like')).toBeTruthy();
    expect((await view.findAllByRole('button', { name: 'Classic Crew Tee' })).length).toBeGreaterThan(0);
    expect(view.getByText("We couldn't find what you're looking for.\nPlease try again with different filters.")).toBeTruthy();
  });

  it('shows "No Products" for a products list that comes back empty, never "Clear Filters"', async () => {
    const screen: ScreenConfig = { id: 'home', blocks: [{ id: 'none', type: 'products', data: { type: 'collection', handle: 'tops' } }] };
    renderConfigured(screen, demoBrand(standIn.current.url, { defaultFilter: NO_MATCH }));
    expect(await view.findByText('No Products')).toBeTruthy();
    expect(view.queryByText('Clear Filters')).toBeNull();
  });
});

describe('joining pages', () => {
  const block = { id: 'tops', type: 'products', containerStyle: { paddingTop: 8, marginTop: 4, borderTopWidth: 1, paddingBottom: 8, marginBottom: 4, borderBottomWidth: 1, paddingLeft: 12 } };

  it('takes the top spacing off a page copy and the bottom spacing off a page with a next page', () => {
    expect(joinedBlock({ ...block, after: 'c1' }, true).containerStyle).toEqual({ paddingTop: 0, marginTop: 0, borderTopWidth: 0, paddingBottom: 0, marginBottom: 0, borderBottomWidth: 0, paddingLeft: 12 });
  });

  it('keeps the bottom spacing of the last page', () => {
    expect(joinedBlock({ ...block, after: 'c1' }, false).containerStyle).toEqual(expect.objectContaining({ paddingTop: 0, paddingBottom: 8, marginBottom: 4 }));
    expect(joinedBlock(block, false)).toBe(block);
  });
});

describe('the ways a list draws', () => {
  const cap = testProduct({ id: '12', title: 'Cap' });
  const tee = testProduct({ id: '11', title: 'Tee' });
  const preset = [tee, cap];
  const list = (data: Record<string, unknown>, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id: 'picks', type: 'products', data, ...fields });
  const draw = (shown: BlockConfig, extra: Record<string, unknown> = {}, given = brand, accessToken?: string) => {
    const { Screen } = fakeNavigation();
    return renderBlock(
      <Screen>
        <Products block={shown} brand={given} screen={{ id: 'home' }} navigation={{} as never} {...extra} />
      </Screen>,
      given,
      { accessToken },
    );
  };

  beforeEach(() => {
    mockCode.mockClear();
    mockTree.mockClear();
    mockFilterBar.mockClear();
    mockWishlistChips.mockClear();
  });

  it('hands the whole list to the merchant code with its page, cursor and type, in a plain view', () => {
    const shown = list({ layout: 'code', type: 'handle' }, { containerStyle: { backgroundColor: '#abcdef' } });
    draw(shown, { _products: preset, route: ROUTE, extra: 'kept' });
    expect(mockCode).toHaveBeenLastCalledWith(
      expect.objectContaining({ block: shown, route: ROUTE, extra: 'kept', extraData: { products: preset, after: undefined, type: 'handle' } }),
    );
    expect(backgrounds()).not.toContain('#abcdef');
  });

  it('gives the code no products while the page loads', async () => {
    draw(list({ layout: 'code', type: 'collection', handle: 'tops' }));
    expect(mockCode.mock.calls[0][0].extraData.products).toBeNull();
    await until(() => expect(mockCode.mock.lastCall?.[0].extraData.products).toHaveLength(8));
  });

  it('draws the node tree with the page, the chosen list and the products above', () => {
    const shown = list({ node: { type: 'text' } }, { 'custom-component': 'compose-02', previousCount: 8 });
    draw(shown, { _products: preset, filter: { id: 'w1' } });
    expect(mockTree).toHaveBeenCalledWith(expect.objectContaining({ block: shown, products: preset, previousCount: 8 }));
    expect(view.queryByRole('button', { name: 'Tee' })).toBeNull();
  });

  it('draws the empty state, not the node tree, for an empty page', async () => {
    draw(list({ type: 'collection', handle: 'tops' }, { 'custom-component': 'compose' }), {}, demoBrand(standIn.current.url, { defaultFilter: NO_MATCH }));
    expect(await view.findByText('No Products')).toBeTruthy();
    expect(mockTree).not.toHaveBeenCalled();
  });

  it('shows the empty state with "Clear Filters" instead of the code on a filtered, empty collection screen', async () => {
    const screen: ScreenConfig = { id: 'collection', data: { type: 'collection' }, blocks: [{ id: 'products', type: 'collection-products', data: { layout: 'code' } }] };
    renderConfigured(screen, brand, { data: { actionValue: '_tops', filter: NO_MATCH } });
    expect(await view.findByText('Clear Filters')).toBeTruthy();
    expect(mockCode.mock.lastCall?.[0].extraData.products).toBeNull();
  });

  it.each<[string, Partial<BlockConfig>, number]>([
    ['the first page of a collection list with filters', {}, 1],
    ['a page copy', { after: 'c1' }, 0],
    ['a hidden list', { hidden: true }, 0],
  ])('draws the filter chips above %s', (_, fields, times) => {
    const setFilter = jest.fn();
    draw(list({ type: 'collection', handle: 'tops', filters: true }, fields), { _products: preset, filter: {}, setFilter });
    expect(mockFilterBar).toHaveBeenCalledTimes(times);
    if (times) expect(mockFilterBar).toHaveBeenCalledWith(expect.objectContaining({ block: expect.objectContaining({ id: 'picks' }), brand, filter: {} }));
    if (fields.hidden) expect(view.toJSON()).toBeNull();
  });

  it('draws the wishlist chips above a signed-in shopper\'s favourites, with the list\'s setter', () => {
    const withWishlists: Brand = { ...brand, integrations: { wishlist: { id: 'swym', data: {} } } };
    draw(list({ type: 'favorites' }), { _products: preset }, withWishlists, 'shopper-token');
    expect(mockWishlistChips).toHaveBeenCalledWith(expect.objectContaining({ brand: withWishlists, filter: {}, setFilter: expect.any(Function) }));
  });

  const favourites = list({ type: 'favorites' });
  it.each<[string, BlockConfig, unknown, string | undefined, boolean]>([
    ['a favourites list at a wishlist service, signed in', favourites, { id: 'swym', data: {} }, 'token', true],
    ['no customer signed in', favourites, { id: 'swym', data: {} }, undefined, false],
    ['a service in save-for-later mode', favourites, { id: 'swym', data: { save_for_later: true } }, 'token', false],
    ['no wishlist service', favourites, undefined, 'token', false],
    ['a page copy', { ...favourites, after: 12 }, { id: 'swym' }, 'token', false],
    ['a list of another type', list({ type: 'viewed' }), { id: 'swym' }, 'token', false],
  ])('wishlist chips for %s', (_, shown, wishlist, token, expected) => {
    expect(showsWishlistFilter(shown, { id: 1, integrations: wishlist ? { wishlist } : {} } as Brand, token)).toBe(expected);
  });
});
