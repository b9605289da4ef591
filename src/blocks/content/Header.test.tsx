/*
 * Renders the header with a test store and a fixed route, then checks its layout, its icons and
 * the cart badge. Block actions, favourites, haptics and tracking are mocked, so icon presses are
 * judged by recorded calls, while the cart and the open sheet live in a real store that tests
 * dispatch to or read. Layout checks collect the flattened styles of the drawn views and look for
 * expected sizes. The store, the recorded calls and the screen list are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, View } from 'react-native';

import { updateCheckout } from '../../services/cart/cartSlice';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { LayoutContext, type LayoutContextValue } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { handlePress } from '../../engine/handlePress';
import { StoreSvg } from '../../ui/StoreSvg';
import { useFavorite } from '../loyalty/useFavorite';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { Providers } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { Header, type HeaderBlock } from './Header';
import type { IconStyle } from './headerLayout';

jest.mock('../../engine/handlePress', () => ({ handlePress: jest.fn(async () => undefined) }));
// Not a favourite by default; the favourite test overrides this and puts it back.
jest.mock('../loyalty/useFavorite', () => ({ useFavorite: jest.fn(() => ({ favorite: false, toggleFavorite: jest.fn() })) }));
jest.mock('../../core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

/**
 * The id matters: cart icons name their store in the action, and "cart_10001" belongs to this one.
 */
const brand: Brand = {
  id: 10001,
  logo: 'https://img.example/logo.png',
  site: { color: '#1f2a44', backgroundColor: '#ffffff' },
  data: {},
};

const homeScreen: ScreenConfig = { id: 'home', title: 'Home' };
/**
 * The route key "home-1" is also the key under which the opened sheet is looked up in the store.
 */
const layout = { routeName: 'stack_home', routeKey: 'home-1', route: { key: 'home-1', name: 'stack_home' } } as LayoutContextValue;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation;
/**
 * The name inside makes each glyph's text different, so a test can tell which one was drawn.
 */
const glyph = (name: string) => `<svg viewBox="0 0 24 24"><title>${name}</title></svg>`;

const cartIcon = { action: 'cart_10001', svg: glyph('cart') };
const searchIcon = { action: 'search', svg: glyph('search'), text: 'Search' };

/**
 * Read by `draw` when it is called, so a test and the header it draws share the store made for
 * that test.
 */
let store = bindTestStore();

/**
 * `props` is spread last and can override the defaults; `on` swaps the brand both in the providers
 * and in the header.
 */
function draw(block: Partial<HeaderBlock>, props: Record<string, unknown> = {}, on: Brand = brand) {
  const full = { id: 'home-header', type: 'header', ...block } as HeaderBlock;
  return render(
    <Providers brand={on} options={{ store }}>
      <LayoutContext.Provider value={layout}>
        <Header block={full} brand={on} screen={homeScreen} navigation={navigation} {...props} />
      </LayoutContext.Provider>
    </Providers>,
  );
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Flattening an unset style gives undefined, so the empty object lets the tests read properties
 * from views without a style.
 */
const styles = () => screen.UNSAFE_getAllByType(View).map((node) => flat(node.props.style) ?? {});

beforeEach(() => {
  jest.clearAllMocks();
  // A new store keeps a filled cart or an open sheet from carrying over into the next test.
  store = bindTestStore();
  // This is shared module state, so it is set again for each test rather than once.
  processValues.__screens = { offers: { id: 'offers', title: 'Offers' }, search: { id: 'search', title: 'Search' } };
});

describe('Header layout', () => {
  // One icon takes 24 plus 8 on both sides, or 40. The two on the left take 80 plus a gap of 4, or
  // 84; the single one on the right takes 40.
  const icons = { size: 24, padding: 8, gap: 4 };
  const logoBlock = (iconStyle: IconStyle, containerStyle: Record<string, unknown> = {}) => ({
    data: { type: 'logo' },
    iconStyle,
    containerStyle,
    leftIcon: { icons: [searchIcon, { action: 'goBack', svg: glyph('back') }] },
    rightIcon: { icons: [cartIcon] },
  });
  // Read from the environment, so the expected widths do not depend on a particular screen size.
  const width = Dimensions.get('window').width;

  it('gives both groups the wider width and the logo box the rest', () => {
    draw(logoBlock(icons, { paddingHorizontal: 16 }));
    const sides = styles().filter((style) => style.minWidth !== undefined);
    expect(sides.map((style) => style.minWidth)).toEqual([84, 84]);
    // Both groups are widened to 84, so 168 comes off the window, and then the 16 of container
    // padding.
    expect(styles().some((style) => style.width === width - 168 - 16)).toBe(true);
  });

  it('without equal sizing the groups keep their own widths', () => {
    draw(logoBlock({ ...icons, equalSized: false }));
    expect(styles().filter((style) => style.minWidth !== undefined).map((style) => style.minWidth)).toEqual([0, 0]);
    // Here the groups keep 84 and 40, so 124 comes off and the logo box gains the difference.
    expect(styles().some((style) => style.width === width - 124)).toBe(true);
  });

  it('draws the store logo at the configured height with the store aspect ratio', () => {
    draw({ data: { type: 'logo' }, style: { imageHeight: '30' } }, {}, { ...brand, data: { logo: { width: 480, height: 120 } } });
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: 'https://img.example/logo.png' });
    expect(logo.props.accessibilityLabel).toBe('Brand logo');
    // The height is given as text and becomes the number 30; 480 by 120 gives the ratio 4.
    expect(flat(logo.props.style)).toMatchObject({ height: 30, aspectRatio: 4 });
  });

  it('a logo of its own wins over the store logo; a zero height gives no aspect ratio', () => {
    // A stored height of 0 cannot give a usable ratio, so none is expected, and the unset image
    // height is expected to be 24.
    draw({ data: { type: 'logo', logo: 'https://img.example/own.png' } }, {}, { ...brand, data: { logo: { width: 480, height: 0 } } });
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: 'https://img.example/own.png' });
    expect(flat(logo.props.style)).toMatchObject({ height: 24 });
    expect(flat(logo.props.style).aspectRatio).toBeUndefined();
  });

  it('shows the title; a title prop wins over the configured one', () => {
    const view = draw({ data: { title: 'Shop' } });
    expect(screen.getByText('Shop')).toBeTruthy();
    // The first header is removed before the second is drawn, so the later check that "Shop" is
    // gone concerns the title prop alone.
    view.unmount();
    draw({ data: { title: 'Shop' } }, { title: 'Linen Tee' });
    expect(screen.getByText('Linen Tee')).toBeTruthy();
    expect(screen.queryByText('Shop')).toBeNull();
  });

  it('keeps a long title on one line unless its style allows more', () => {
    const view = draw({ data: { title: 'Leather Backpack (Limited Edition) in Tan' } });
    expect(screen.getByText('Leather Backpack (Limited Edition) in Tan').props.numberOfLines).toBe(1);
    view.unmount();
    // `clamp` in the header's style raises the limit from one line to two.
    draw({ data: { title: 'Two lines' }, style: { clamp: 2 } });
    expect(screen.getByText('Two lines').props.numberOfLines).toBe(2);
  });
});

describe('Header icons', () => {
  it('draws nothing for an entry without a glyph, and labels the others', () => {
    // The first entry has an action but no glyph, so one drawing is expected from two entries.
    draw({ data: { title: 'Home' }, rightIcon: { icons: [{ action: 'offers' }, { action: 'offers', svg: glyph('gift') }] } });
    expect(screen.UNSAFE_getAllByType(StoreSvg)).toHaveLength(1);
    expect(screen.getByLabelText('Go to Offers Screen')).toBeTruthy();
  });

  it('runs any other action through the block actions, with the route and the product', async () => {
    const product = { id: '4001', title: 'Tee', handle: 'tee' };
    draw({ data: {}, leftIcon: { icons: [searchIcon] } }, { product });
    await act(async () => fireEvent.press(screen.getByLabelText('Go to Search Screen')));
    // The expected arguments end at the route key, with the product passed through from the
    // header's props.
    expect(handlePress).toHaveBeenCalledWith(searchIcon, brand, null, product, navigation, 'stack_home', 'home-1');
  });

  it('the filter icon opens the sort and filter sheet of this route, and shows a dot while a value is chosen', () => {
    const filterIcon = { action: 'filter', svg: glyph('filter') };
    const view = draw({ data: {}, rightIcon: { icons: [filterIcon] } }, { filter: { sort: 'PRICE_ASC' } });
    fireEvent.press(screen.getByLabelText('Sort/Filter Collection'));
    // The sheet is opened by writing its name under this route's key, so other routes keep their
    // own state.
    expect(store.getState().data.modal['home-1']).toBe('collection-filters');
    // The dot is recognised by its size, 10 by 10, as it has no label to search for.
    expect(styles().some((style) => style.width === 10 && style.height === 10 && style.top === 2)).toBe(true);
    view.unmount();
    // An empty list and an empty string count as nothing chosen, so a filter object that merely
    // exists must not show the dot.
    draw({ data: {}, rightIcon: { icons: [filterIcon] } }, { filter: { color: [], sort: '' } });
    expect(styles().some((style) => style.width === 10 && style.height === 10)).toBe(false);
  });

  it('a favourite shows its active glyph and label; a press plays the light haptic and toggles', () => {
    const toggleFavorite = jest.fn();
    jest.mocked(useFavorite).mockReturnValue({ favorite: true, toggleFavorite });
    draw({ data: {}, rightIcon: { icons: [{ action: 'favorite', svg: glyph('heart'), active_svg: glyph('heart-full') }] } });
    // The active glyph replaces the plain one while the product is a favourite.
    expect(screen.UNSAFE_getByType(StoreSvg).props.xml).toBe(glyph('heart-full'));
    fireEvent.press(screen.getByLabelText('Remove from Favorites'));
    expect(hapticFeedback).toHaveBeenCalledWith('light');
    expect(toggleFavorite).toHaveBeenCalledTimes(1);
    // A favourite press is handled by the header itself and must not also run as a block action.
    expect(handlePress).not.toHaveBeenCalled();
    // Clearing mocks between tests keeps their return values, so the default has to be restored
    // here or later tests would see a favourite.
    jest.mocked(useFavorite).mockReturnValue({ favorite: false, toggleFavorite });
  });

  it('draws glyphs in the icon colour, else the header colour', () => {
    const view = draw({ data: {}, style: { color: '#333333' }, rightIcon: { icons: [searchIcon] } });
    // Without an icon size the glyph is expected to be 20 wide; the second drawing sets both its
    // own colour and its size of 28.
    expect(screen.UNSAFE_getByType(StoreSvg).props).toMatchObject({ color: '#333333', width: 20 });
    view.unmount();
    draw({ data: {}, iconStyle: { color: 'red', size: 28 }, rightIcon: { icons: [searchIcon] } });
    expect(screen.UNSAFE_getByType(StoreSvg).props).toMatchObject({ color: 'red', width: 28, height: 28 });
  });
});

describe('the cart badge of the header', () => {
  // Puts two lines in the cart with quantities 1 and 2, the 3 that the badge should show. The
  // dispatch runs inside `act` so that the header has redrawn before the test goes on.
  const fill = () =>
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: cartReply([updatedLine('a', '11', 1), updatedLine('b', '12', 2)]), newCheckout: true }));
    });

  it('shows on the icon of this store cart and follows the cart', () => {
    draw({ data: {}, iconStyle: { padding: 6 }, rightIcon: { icons: [cartIcon] } });
    // The header is drawn with an empty cart first and filled afterwards, which proves that the
    // badge follows the store and is not just read once.
    expect(screen.queryByLabelText(/in cart$/)).toBeNull();
    fill();
    const badge = screen.getByLabelText('3 in cart');
    expect(flat(badge.props.style)).toMatchObject({ top: -2, right: -2 });
  });

  it('does not show on the cart of another store', () => {
    // The cart is filled just the same, but the action names store 20002 while the brand is 10001,
    // so the count must not appear.
    draw({ data: {}, rightIcon: { icons: [{ ...cartIcon, action: 'cart_20002' }] } });
    fill();
    expect(screen.queryByLabelText(/in cart$/)).toBeNull();
  });
});
