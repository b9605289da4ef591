import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { FlatList, StyleSheet, View } from 'react-native';

import { updateCheckout } from '../services/cart/cartSlice';
import { updatedLine } from '../services/cart/testLines';
import type { UpdatedCheckout } from '../services/cart/types';
import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { BlockProps, ScrollTarget } from '../core/blockProps';
import { setCustomer } from '../core/state/dataSlice';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../testing/loadCodeAhead';
import { INSETS, renderConfigured } from '../testing/renderConfigured';
import { barOffset } from './StickyBottomBar';

const mockSeen: BlockProps[] = [];
jest.mock('../blocks/content/Timer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    Timer: (props: BlockProps) => {
      mockSeen.push(props);
      const target = (props.block.data as { scrollTo?: ScrollTarget } | undefined)?.scrollTo;
      return (
        <MockText onPress={() => target && props.scrollTo?.(target)}>{`${props.block.id} inset ${String(props.topInset)}`}</MockText>
      );
    },
  };
});
const mockWebView = jest.fn();
jest.mock('./BridgedWebView', () => ({ BridgedWebView: (props: unknown) => (mockWebView(props), null) }));
const mockTabs = jest.fn();
jest.mock('./Tabs', () => ({ Tabs: (props: unknown) => (mockTabs(props), null) }));

const brand: Brand = { id: 10001, site: { backgroundColor: '#ffffff', color: '#111', fontSize: 14 }, data: { cartScreen: 'cart' }, tabbar: { content: [] } };
const text = (id: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'text', data: { text: id }, ...fields });
const probe = (id: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'timer', ...fields });

beforeAll(() => loadScreenCode({ id: 'home', blocks: [text('Hello')] }), LOAD_AHEAD_TIMEOUT_MS);

const heights = () => view.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style)?.height);

beforeEach(() => {
  mockSeen.length = 0;
  mockWebView.mockClear();
  mockTabs.mockClear();
});

describe('the screen body', () => {
  it('begins the list with a spacer as tall as the status bar', async () => {
    renderConfigured({ id: 'home', blocks: [text('Hello')] }, brand);
    await view.findByText('Hello');
    expect(heights()).toContain(INSETS.top);
  });

  it('puts the spacer above pinned blocks instead, and counts no list block as first', async () => {
    renderConfigured({ id: 'home', data: { inset: 'blocks' }, blocks: [probe('lead', { data: { sticky: true } }), probe('next'), probe('last')] }, brand);
    expect(await view.findByText('lead inset 24')).toBeTruthy();
    expect(view.getByText('next inset 0')).toBeTruthy();
    expect(mockSeen.find((props) => props.block.id === 'next')?.sticky).toBe(true);
  });

  it('gives the first block the inset itself when the screen says so', async () => {
    renderConfigured({ id: 'home', data: { inset: 'blocks' }, blocks: [probe('first'), probe('second')] }, brand);
    expect(await view.findByText('first inset 24')).toBeTruthy();
    expect(view.getByText('second inset 0')).toBeTruthy();
  });

  it('hands every block the screen values', async () => {
    renderConfigured({ id: 'home', blocks: [probe('p')] }, brand);
    await view.findByText('p inset 0');
    expect(mockSeen[0]).toMatchObject({ screen: { id: 'home' }, route: { name: 'home' }, sticky: false, filter: {} });
    expect(typeof mockSeen[0].scrollTo).toBe('function');
    expect(mockSeen[0].scrollY).toBeTruthy();
  });

  it('floats sticky-top blocks over the top of the screen, each with the status-bar spacer', async () => {
    renderConfigured({ id: 'home', blocks: [text('Body'), probe('float', { sticky_top: true })] }, brand);
    await view.findByText('float inset 0');
    const layer = view.UNSAFE_getAllByType(View).find((node) => StyleSheet.flatten(node.props.style)?.zIndex === 5);
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0 });
    expect(heights().filter((height) => height === INSETS.top).length).toBeGreaterThanOrEqual(2);
  });

  it('centres an empty cart, and returns the blocks to the top once the cart holds an item', async () => {
    const cart: ScreenConfig = { id: 'cart', data: { type: 'cart' }, blocks: [text('Your cart is empty')] };
    const { store } = renderConfigured(cart, brand);
    await view.findByText('Your cart is empty');
    const list = view.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: { checkoutId: 'c1', lineItems: [updatedLine('l1')], attributes: [] } as unknown as UpdatedCheckout }));
    });
    await waitFor(() => expect(view.UNSAFE_queryAllByType(FlatList).length).toBe(0));
    expect(view.UNSAFE_getByType(FlashList)).toBeTruthy();
  });

  it('keeps an empty cart at the top when the screen says "top"', async () => {
    renderConfigured({ id: 'cart', data: { type: 'cart', align: 'top' }, blocks: [text('Empty')] }, brand);
    await view.findByText('Empty');
    expect(view.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  });

  it('sticks the first sticky-header entry that does not stand first', async () => {
    renderConfigured({ id: 'home', blocks: [text('A'), text('B', { sticky_header: true }), text('C', { sticky_header: true })] }, { ...brand, data: { flat: true } });
    await view.findByText('A');
    // The inset entry stands first, so B is at position 2.
    expect(view.UNSAFE_getByType(FlatList).props.stickyHeaderIndices).toEqual([2]);
  });

  describe('scrollTo', () => {
    const flatBrand = { ...brand, data: { flat: true } };
    let scroll: jest.SpyInstance;
    beforeEach(() => {
      scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    });
    afterEach(() => scroll.mockRestore());

    it.each([
      ['to a block by id, with its offset', { type: 'block', id: 'target', viewOffset: 40 }, { index: 2, animated: true, viewOffset: 40 }],
      ['to a position', { index: '3' }, { index: 3, animated: true, viewOffset: 0 }],
      ['to the top for a position that is no number', { index: 'end' }, { index: 0, animated: true, viewOffset: 0 }],
      ['nowhere for an id no entry has', { type: 'block', id: 'none' }, null],
    ])('scrolls %s', async (_, target, expected) => {
      renderConfigured({ id: 'home', blocks: [probe('button', { data: { scrollTo: target } }), text('target')] }, flatBrand);
      fireEvent.press(await view.findByText('button inset 0'));
      if (expected) expect(scroll).toHaveBeenCalledWith(expected);
      else expect(scroll).not.toHaveBeenCalled();
    });

    it('does nothing on a plain block list', async () => {
      renderConfigured({ id: 'home', data: { custom: true }, blocks: [probe('button', { data: { scrollTo: { index: 1 } } })] }, flatBrand);
      fireEvent.press(await view.findByText('button inset 0'));
      expect(scroll).not.toHaveBeenCalled();
    });
  });

  it('draws a plain block list with room for the tab bar unless the screen says no', async () => {
    const { unmount } = renderConfigured({ id: 'home', data: { custom: true }, blocks: [text('Plain')] }, brand);
    await view.findByText('Plain');
    const padded = () => view.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style)?.paddingBottom);
    expect(padded().some((value) => typeof value === 'number' && value > 0)).toBe(true);
    unmount();
    renderConfigured({ id: 'home', data: { custom: true, noInset: true }, blocks: [text('Plain')] }, brand);
    await view.findByText('Plain');
    expect(padded().filter((value) => typeof value === 'number' && value > 0)).toEqual([]);
  });

  it('shows a block for signed-in shoppers as soon as the shopper signs in, also on a product screen', async () => {
    const product: ScreenConfig = { id: 'product', data: { type: 'product' }, blocks: [text('Title'), text('Members price', { loginState: 'logged-in' })] };
    const cached = { id: '1', title: 'Tee', liquid: {} };
    const { redrawWith, store } = renderConfigured(product, brand, { data: { product: cached as never } });
    await view.findByText('Title');
    expect(view.queryByText('Members price')).toBeNull();
    act(() => {
      store.dispatch(setCustomer({ id: '7', tags: ['VIP'] }));
      redrawWith({ accessToken: 'token' });
    });
    expect(await view.findByText('Members price')).toBeTruthy();
  });

  it.each([
    ['gains a tag the block asks for: it shows', ['Regular'], ['Regular', 'VIP'], true],
    ['loses that tag: it goes', ['VIP'], ['Regular'], false],
  ])('works the blocks out again when the signed-in customer %s', async (_case, before, after, shows) => {
    const home: ScreenConfig = { id: 'home', blocks: [text('Title'), text('VIP offer', { tagState: { VIP: true } } as Partial<BlockConfig>)] };
    const { redrawWith, store } = renderConfigured(home, brand);
    act(() => {
      store.dispatch(setCustomer({ id: '7', tags: before }));
      redrawWith({ accessToken: 'token' });
    });
    await view.findByText('Title');
    await waitFor(() => expect(Boolean(view.queryByText('VIP offer'))).toBe(!shows));
    act(() => {
      store.dispatch(setCustomer({ id: '7', tags: after }));
    });
    await waitFor(() => expect(Boolean(view.queryByText('VIP offer'))).toBe(shows));
  });

  it('hands a web-view screen its page, and tells it when it shows the cart', async () => {
    renderConfigured({ id: 'cart', data: { type: 'WebView', uri: 'https://shop.example/cart', progressBar: true }, blocks: [] }, brand);
    await waitFor(() => expect(mockWebView).toHaveBeenCalled());
    expect(mockWebView.mock.calls.at(-1)?.[0]).toMatchObject({ uri: 'https://shop.example/cart', cart: true, progressBar: true, brand });
  });

  it("trusts the web-view screen's configured page with the bridge, not a page its link names", async () => {
    renderConfigured({ id: 'cart', data: { type: 'WebView', uri: 'https://shop.example/cart' }, blocks: [] }, brand, {
      params: { customUri: 'https://elsewhere.example/page' },
    });
    await waitFor(() => expect(mockWebView).toHaveBeenCalled());
    expect(mockWebView.mock.calls.at(-1)?.[0]).toMatchObject({ uri: 'https://elsewhere.example/page', configuredUri: 'https://shop.example/cart' });
  });

  it('hands a tabbed screen to the tabbed view with the number of pinned blocks', async () => {
    renderConfigured({ id: 'shop', data: { type: 'tabs' }, blocks: [text('Head', { fixed_top: true, condition: 'true' }), text('Page block')] }, brand);
    expect(await view.findByText('Head')).toBeTruthy();
    expect(view.queryByText('Page block')).toBeNull();
    expect(mockTabs.mock.calls.at(-1)?.[0]).toMatchObject({ _dx: 1, routeName: 'shop' });
  });
});

describe('the sticky bottom bar', () => {
  it.each([
    ['waits below the screen until it is measured', 3, false, -1, 80, true, 60, 300],
    ['stays hidden while the after block can still be seen', 3, true, 2, 80, true, 60, 80],
    ['stays hidden before the list reports what is viewable', 3, true, -1, 80, true, 60, 80],
    ['shows once every viewable entry comes after the block', 3, true, 4, 80, true, 60, 0],
    ['follows the tab bar without an after block: shown', -1, true, 0, 80, true, 60, 0],
    ['follows the tab bar without an after block: hidden', -1, true, 0, 80, false, 60, 60],
  ])('%s', (_, after, measured, firstViewable, reserve, tabBarShown, height, offset) => {
    expect(barOffset(after, measured, firstViewable, reserve, tabBarShown, height)).toBe(offset);
  });

  it('draws the sticky-bottom blocks over a spacer as tall as the tab bar', async () => {
    renderConfigured({ id: 'home', data: { style: { backgroundColor: '#fafafa' } }, blocks: [text('Body'), text('Bar', { sticky_bottom: true })] }, brand);
    const bar = await view.findByText('Bar');
    expect(bar).toBeTruthy();
    const spacer = view.UNSAFE_getAllByType(View).find((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#fafafa' && StyleSheet.flatten(node.props.style)?.height !== undefined);
    expect(StyleSheet.flatten(spacer?.props.style).height).toBeGreaterThan(0);
  });
});
