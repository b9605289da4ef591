import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet, View } from 'react-native';

import { checkoutAttributes } from '../services/cart/cartOperations';
import { updateCheckout } from '../services/cart/cartSlice';
import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { BlockProps } from '../core/blockProps';
import type { LayoutContext } from '../core/contexts';
import { eventEmitter } from '../core/helpers/eventEmitter';
import { getTabBarHeight } from '../core/helpers/tabBarHeight';
import { setModal } from '../core/state/dataSlice';
import { track } from '../services/engagement/track';
import { writeReviews } from '../services/reviews/writeReviews';
import { INSETS, renderConfigured } from '../testing/renderConfigured';

jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../services/cart/cartOperations', () => ({ checkoutAttributes: jest.fn(async () => {}) }));
jest.mock('../services/reviews/writeReviews', () => ({ writeReviews: jest.fn(async () => {}) }));
const mockFilter = jest.fn();
jest.mock('../blocks/product/Filter', () => ({ Filter: (props: unknown) => (mockFilter(props), null) }));
const mockOrderNote = jest.fn();
jest.mock('../blocks/cart/OrderNote', () => ({ OrderNote: (props: unknown) => (mockOrderNote(props), null) }));

const mockLayouts: unknown[] = [];
jest.mock('../blocks/content/Timer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useContext: useMockContext } = jest.requireActual('react');
  const contexts = jest.requireActual('../core/contexts');
  return {
    Timer: (props: BlockProps) => {
      const layout = useMockContext(contexts.LayoutContext);
      const content = useMockContext(contexts.ContentContext);
      mockLayouts.push({ layout, content });
      const go = (props.block.data as { go?: string } | undefined)?.go;
      return <MockText onPress={() => go && props.navigation.navigate(go)}>{`probe ${props.block.id}`}</MockText>;
    },
  };
});

const brand: Brand = { id: 10001, domain: 'shop.example', site: { backgroundColor: '#ffffff', color: '#111' }, tabbar: { content: [], showText: true } };
const probe = (id: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'timer', ...fields });
const lastLayout = () => (mockLayouts.at(-1) as { layout: NonNullable<React.ContextType<typeof LayoutContext>> }).layout;

beforeEach(() => {
  mockLayouts.length = 0;
  jest.mocked(track).mockClear();
  jest.mocked(checkoutAttributes).mockClear();
  mockFilter.mockClear();
  mockOrderNote.mockClear();
});

describe('the layout context', () => {
  it('holds the tab-bar height, the insets and the route', async () => {
    renderConfigured({ id: 'home', blocks: [probe('p')] }, brand);
    await view.findByText('probe p');
    expect(lastLayout()).toMatchObject({
      height: getTabBarHeight(brand.tabbar, INSETS),
      topInset: INSETS.top,
      bottomInset: INSETS.bottom,
      modal: false,
      routeName: 'home',
      route: { name: 'home' },
      hideTab: { value: false },
    });
  });

  it('reserves no tab-bar height on an onboarding screen', async () => {
    renderConfigured({ id: 'welcome', data: { type: 'onboarding' }, blocks: [probe('p')] }, brand);
    await view.findByText('probe p');
    expect(lastLayout().height).toBe(0);
  });

  it("writes the route's cart toast signal, and starts a review with the numeric product id", async () => {
    const { store } = renderConfigured({ id: 'home', blocks: [probe('p')] }, brand);
    await view.findByText('probe p');
    const { setIsOpen, writeReview, routeKey } = lastLayout();
    act(() => setIsOpen(true));
    expect(store.getState().data.data[routeKey]).toBe(true);
    writeReview('gid://shopify/Product/1001');
    expect(jest.mocked(writeReviews).mock.calls.at(-1)?.[0]).toMatchObject({ id: '1001', routeName: 'home', routeKey, brand });
  });
});

describe('the frame', () => {
  it('gives the status bar the colour of the first pinned block while the screen keeps its own', async () => {
    renderConfigured(
      { id: 'home', data: { style: { backgroundColor: '#fafafa' } }, blocks: [probe('p'), { id: 'bar', type: 'text', fixed_top: true, containerStyle: { backgroundColor: '#101820' }, data: { text: 'Bar' } }] },
      brand,
    );
    await view.findByText('probe p');
    const bars = view.UNSAFE_getAllByType(StatusBar);
    expect(bars[0].props).toMatchObject({ backgroundColor: '#101820', barStyle: 'light-content', translucent: false });
    expect(view.UNSAFE_getAllByType(View).some((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#fafafa')).toBe(true);
  });

  it('gives a light screen dark status-bar content', async () => {
    renderConfigured({ id: 'home', blocks: [probe('p')] }, brand);
    await view.findByText('probe p');
    expect(view.UNSAFE_getAllByType(StatusBar)[0].props.barStyle).toBe('dark-content');
  });

  it('reports the cart view with every item when the cart screen is focused', async () => {
    const cart: ScreenConfig = { id: 'cart', data: { type: 'cart' }, blocks: [probe('p')] };
    const first = renderConfigured({ id: 'home', blocks: [probe('go', { data: { go: 'cart' } })] }, brand, { others: [cart] });
    act(() => {
      first.store.dispatch(updateCheckout({ updatedCheckout: { checkoutId: 'c1', lineItems: [], attributes: [], subtotal: '0.00' } as never }));
    });
    fireEvent.press(await view.findByText('probe go'));
    await waitFor(() => expect(jest.mocked(track).mock.calls.some(([type]) => type === 'VIEWED_CART')).toBe(true));
    const [, value, , properties] = jest.mocked(track).mock.calls.find(([type]) => type === 'VIEWED_CART') ?? [];
    expect(value).toBe('c1');
    expect(properties).toMatchObject({ cart_id: 'c1', item_count: 0, items: [], currency: 'USD' });
    expect(checkoutAttributes).toHaveBeenCalledWith([]);
  });

  it('hides the tab bar on every focus of a screen set to "always"', async () => {
    const tabBar = { value: true };
    const hidden: ScreenConfig = { id: 'gallery', data: { hideTabBar: 'always' }, blocks: [probe('back', { data: { go: 'home' } })] };
    renderConfigured({ id: 'home', blocks: [probe('go', { data: { go: 'gallery' } })] }, brand, { others: [hidden], tabBar });
    await view.findByText('probe go');
    expect(tabBar.value).toBe(true);
    fireEvent.press(view.getByText('probe go'));
    await waitFor(() => expect(tabBar.value).toBe(false));
    fireEvent.press(await view.findByText('probe back'));
    await waitFor(() => expect(tabBar.value).toBe(true));
  });

  it('fills the content context from the route parameter', async () => {
    const post = { id: 'post-1', caption: 'New in' };
    renderConfigured({ id: 'post', blocks: [probe('p')] }, brand, { params: { content: post } });
    await view.findByText('probe p');
    expect((mockLayouts.at(-1) as { content: { content: unknown } }).content.content).toEqual(post);
  });
});

describe('the route sheets', () => {
  it('opens the sheet the RouteModal names', async () => {
    const { store } = renderConfigured({ id: 'cart', blocks: [probe('p')] }, { ...brand, storefront_access_token: 't' });
    await view.findByText('probe p');
    act(() => {
      store.dispatch(setModal({ key: lastLayout().routeKey, value: 'order-note' }));
    });
    expect(mockOrderNote.mock.calls.at(-1)?.[0]).toMatchObject({ routeKey: lastLayout().routeKey });
  });

  it('opens no filter sheet on a screen without a collection', async () => {
    const { store } = renderConfigured({ id: 'home', blocks: [probe('p')] }, brand);
    await view.findByText('probe p');
    act(() => {
      store.dispatch(setModal({ key: lastLayout().routeKey, value: 'collection-filters' }));
    });
    expect(mockFilter).not.toHaveBeenCalled();
  });

  it('draws the filter sheet on a collection screen, open while its RouteModal stands', async () => {
    const collection = { id: '503', handle: 'tops', title: 'Tops' };
    const { store } = renderConfigured({ id: 'collection', data: { type: 'collection' }, blocks: [probe('p')] }, brand, { data: { collection: collection as never } });
    await view.findByText('probe p');
    expect(mockFilter.mock.calls.at(-1)?.[0]).toMatchObject({ isOpen: false, collection });
    act(() => {
      store.dispatch(setModal({ key: lastLayout().routeKey, value: 'collection-filters' }));
    });
    expect(mockFilter.mock.calls.at(-1)?.[0]).toMatchObject({ isOpen: true });
    act(() => (mockFilter.mock.calls.at(-1)?.[0] as { setIsOpen: (open: boolean) => void }).setIsOpen(false));
    expect(store.getState().data.modal[lastLayout().routeKey]).toBeNull();
  });
});

describe('app events', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reach only the focused screen', async () => {
    const second: ScreenConfig = { id: 'second', blocks: [probe('second')] };
    const { store } = renderConfigured({ id: 'first', blocks: [probe('go', { data: { go: 'second' } })] }, brand, { others: [second] });
    fireEvent.press(await view.findByText('probe go'));
    await view.findByText('probe second');
    act(() => eventEmitter.emit('add-to-cart', 'classic-crew-tee'));
    const signals = Object.entries(store.getState().data.data).filter(([, value]) => typeof value === 'object');
    expect(signals).toHaveLength(1);
    expect(signals[0][0]).toBe(lastLayout().routeKey);
    expect(signals[0][1]).toEqual({ action: 'add', id: '_classic-crew-tee' });
  });

  it('close the assistant before a product opens', async () => {
    const productScreen: ScreenConfig = { id: 'product_10001', data: { type: 'product' }, blocks: [probe('product')] };
    renderConfigured({ id: 'home', blocks: [probe('home')] }, brand, { others: [productScreen] });
    await view.findByText('probe home');
    const order: string[] = [];
    eventEmitter.on('close-chat', () => order.push('close-chat'));
    const emit = jest.spyOn(eventEmitter, 'emit');
    act(() => eventEmitter.emit('open-product', 'classic-crew-tee'));
    expect(order).toEqual(['close-chat']);
    expect(emit.mock.calls.map(([event]) => event)).toEqual(['open-product', 'close-chat']);
  });
});
