/*
 * Draws small node trees through the `Custom` and `Compose` hosts and checks what reaches the
 * screen, the toolkit callbacks or the navigation. `Custom` serves trees that need just a block
 * and a screen, while `Compose` adds products, an item and toolkit actions to the scope. Stored
 * favourites, the product cache and the mocks outlive a single test, so they are reset before each
 * one. Cases that change the cart, the customer or the stored lists do it after the first draw, to
 * show that the tree follows live data.
 */
import { act, fireEvent, screen as shown } from '@testing-library/react-native';
import { FlatList, ImageBackground, ScrollView } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { setCustomer } from '../../core/state/dataSlice';
import { storage } from '../../platform/storage';
import { openShareSheet } from '../../platform/shareSheet';
import { renderBlock } from '../../testing/renderBlock';
import { addProductCache, resetProductCache } from '../../services/catalog/productCache';
import { updateCheckout } from '../../services/cart/cartSlice';
import { Compose } from './Compose';
import { Custom } from './Custom';
import type { CustomNode } from './customNode';
import { conditionHolds } from './Render';
import { LazyGallery } from '../../ui/LazyGallery';

// Jest lifts these mocks above the imports, so the hosts load with the replacements already in
// place. The share sheet mock resolves to true, as if sharing had succeeded.
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => true) }));

/**
 * The id is part of the favourites storage key, so the tests build that key from it. The shop
 * address points back at the machine running the tests.
 */
const brand: Brand = { id: 10001, myshopify: 'http://127.0.0.1:9', data: {} };
const SCREEN: ScreenConfig = { id: 'home', title: 'Home' };

const text = (key: string, id?: string): CustomNode => ({ id, name: 'Text', key });
const button = (fields: Partial<CustomNode>, label = 'press'): CustomNode => ({
  name: 'TouchableOpacity',
  accessibilityLabel: label,
  accessibilityRole: 'button',
  ...fields,
});

function navigationFake() {
  // The cast lets three mocks pass as a whole navigation object while `navigate` and `dispatch`
  // keep their mock type for the assertions.
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() } as never as Parameters<typeof Custom>[0]['navigation'] & {
    navigate: jest.Mock;
    dispatch: jest.Mock;
  };
}

/**
 * `extra` is spread last, so a case can add host props such as `values` or replace the defaults.
 * The hint of 0 makes a horizontal list start from the full window width.
 */
function drawCustom(node: CustomNode, extra: Record<string, unknown> = {}) {
  const navigation = navigationFake();
  const view = renderBlock(
    <Custom block={{ id: 'tree', type: 'custom', data: { node, json: { hint: 0 } } }} brand={brand} screen={SCREEN} navigation={navigation} {...extra} />,
    brand,
  );
  return { ...view, navigation };
}

/**
 * Puts one line of quantity 1 in the cart, so its price is also the subtotal. `act` lets the
 * components subscribed to the store redraw before the next assertion.
 */
function addLine(store: ReturnType<typeof drawCustom>['store'], price: number) {
  act(() => {
    store.dispatch(
      updateCheckout({
        updatedCheckout: { lineItems: [{ id: 'line-1', product_id: '1', price, qty: 1, title: 'Tee' }], subtotal: price } as never,
      }),
    );
  });
}

// Both storage keys are removed because a favourite left by one test would change the hearts drawn
// in the next. `clearAllMocks` forgets recorded calls but keeps implementations, so the share
// sheet mock still resolves to true.
beforeEach(() => {
  storage.delete(`@favorites-${brand.id}`);
  storage.delete('@wishlists');
  resetProductCache();
  jest.clearAllMocks();
});

describe('node names', () => {
  // Single quotes keep `${...}` as literal text for the binding engine to resolve; backticks would
  // make JavaScript evaluate it here. The unknown name runs through the default branch of
  // `NodeBody` and ends as a plain view that still draws its children.
  it.each<[string, CustomNode]>([
    ['Text', text('Hi ${data.screen.name}')],
    ['Fragment', { name: 'Fragment', children: [text('Hi ${data.screen.name}')] }],
    ['View', { name: 'View', children: [text('Hi ${data.screen.name}')] }],
    ['LinearGradient', { name: 'LinearGradient', startColor: '#fff', endColor: '#000', children: [text('Hi ${data.screen.name}')] }],
    ['TouchableOpacity', button({ children: [text('Hi ${data.screen.name}')] })],
    ['an unknown name', { name: 'Marquee', children: [text('Hi ${data.screen.name}')] }],
  ])('%s draws its text over the scope', async (_, node) => {
    drawCustom(node);
    expect(await shown.findByText('Hi Home')).toBeTruthy();
  });

  it('draws a view with a background picture', () => {
    // Both fields are needed: `background` must be `image` and `backgroundSRC` must be non-empty,
    // otherwise a plain view is drawn.
    const view = drawCustom({ name: 'View', style: { background: 'image', backgroundSRC: 'https://cdn.test/a.png' } });
    expect(view.UNSAFE_getByType(ImageBackground).props.source).toEqual({ uri: 'https://cdn.test/a.png' });
  });

  it('draws an empty box of its style for an image whose source template is empty', () => {
    // The fallback makes the template yield an empty string, so no media is mounted but the layout
    // keeps its place. The height comes from the node, while the full width and `flexShrink` are
    // the defaults laid under its style.
    const view = drawCustom({ name: 'Image', key: '${data.product?.image ?? ""}', style: { height: '40px' } });
    expect(view.toJSON()).toMatchObject({ type: 'View', props: { style: expect.objectContaining({ height: 40, width: '100%', flexShrink: 0 }) } });
  });

  it('draws the swipe carousel of an image whose gallery expression yields media, and the image itself when it yields none', async () => {
    const slides = ['https://cdn.test/1.png', 'https://cdn.test/2.png'];
    // `lazyGallery` and `peek` are bare expressions without `${}`, so the gallery stays an array
    // and `peek` becomes a boolean instead of text.
    const node = (gallery: string): CustomNode => ({ name: 'Image', key: 'https://cdn.test/one.png', lazyGallery: gallery, peek: 'true', style: { aspectRatio: 0.75, objectFit: 'contain' } });
    const view = renderBlock(
      <Custom block={{ id: 'tree', type: 'custom', data: { node: node('data.json.slides'), json: { slides } } }} brand={brand} screen={SCREEN} navigation={navigationFake()} />,
      brand,
    );
    expect((await view.findByTestId('lazy-gallery-measure')).props).toBeTruthy();
    expect(view.UNSAFE_getByType(LazyGallery).props).toMatchObject({ images: slides, aspectRatio: 0.75, resizeMode: 'contain', peek: true });
    // An empty array counts as no gallery, so the same node falls back to the single picture in
    // `key`.
    view.redraw(<Custom block={{ id: 'tree', type: 'custom', data: { node: node('data.json.none'), json: { none: [] } } }} brand={brand} screen={SCREEN} navigation={navigationFake()} />);
    expect(view.UNSAFE_queryByType(LazyGallery)).toBeNull();
  });

  it.each(['FlatList', 'ScrollView'] as const)('a horizontal %s repeats its children over the items', async (name) => {
    // The first draw has no `sizes`, so the list starts empty. The redraw supplies them and shows
    // that the items are read again from the new block.
    const view = drawCustom({ name, iterate: true, key: 'json / sizes', children: [text('${data.item}')] }, {});
    view.redraw(
      <Custom
        block={{ id: 'tree', type: 'custom', data: { node: { name, iterate: true, key: 'json / sizes', children: [text('${data.item}')] }, json: { sizes: ['S', 'M'] } } }}
        brand={brand}
        screen={SCREEN}
        navigation={view.navigation}
      />,
    );
    expect(await shown.findByText('S')).toBeTruthy();
    expect(shown.getByText('M')).toBeTruthy();
    const list = name === 'FlatList' ? view.UNSAFE_getByType(FlatList) : view.UNSAFE_getByType(ScrollView);
    expect(list.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
  });
});

describe('templates and conditions', () => {
  it("reads the values its host block hands it beside the screen's own", async () => {
    drawCustom(text('${data.rating} from ${data.reviews.length} reviews'), { values: { rating: '4.4', reviews: [{ id: 1 }, { id: 2 }] } });
    expect(await shown.findByText('4.4 from 2 reviews')).toBeTruthy();
  });

  it('greets the signed-in customer and shows nothing signed out', async () => {
    const view = drawCustom(text('Hello ${data.customer.first_name}'));
    // Signed out, the whole text is missing, not just the name. The pattern would also catch a
    // greeting with a gap in it.
    expect(shown.queryByText(/Hello/)).toBeNull();
    act(() => {
      // The store holds `firstName` while the template reads `first_name`, so this also covers the
      // renaming on the way into the scope.
      view.store.dispatch(setCustomer({ id: 'c1', firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' } as never));
    });
    expect(await shown.findByText('Hello Ann')).toBeTruthy();
  });

  // 60 > 50 holds and 40 > 50 does not. The last condition lacks its right-hand side, so the
  // ternary built around it cannot be parsed and the node counts as hidden.
  it.each([
    [60, 'data.cart.subtotal > 50', true],
    [40, 'data.cart.subtotal > 50', false],
    [60, 'data.cart.subtotal >', false],
  ])('at a subtotal of %s the condition %s holds: %s', (subtotal, condition, holds) => {
    expect(conditionHolds({ conditional: true, condition }, { cart: { subtotal } }, {})).toBe(holds);
  });

  it('follows the cart', async () => {
    const view = drawCustom({ name: 'View', children: [{ ...text('Free shipping'), conditional: true, condition: 'data.cart.subtotal > 50' }] });
    expect(shown.queryByText('Free shipping')).toBeNull();
    addLine(view.store, 60);
    expect(await shown.findByText('Free shipping')).toBeTruthy();
  });
});

describe('iteration', () => {
  const images = [{ src: 'a' }, { src: 'b' }, { src: 'c' }];
  // With 8 cards before this page, positions 0, 1 and 2 of the default `item` become 8, 9 and 10.
  // Naming the item sets the offset to 0, although `previousCount` is still 8.
  it.each<[string, string | undefined, string[]]>([
    ['numbering continues after the page copies before', undefined, ['a8', 'b9', 'c10']],
    ['a named item counts from 0', 'img', ['a0', 'b1', 'c2']],
  ])('%s', async (_, itemKey, texts) => {
    const name = itemKey ?? 'item';
    // The escaped `\${` survives as template text while `${name}` is filled in here, so `img`
    // gives `${data.img.src}${data.img_index}`.
    const node: CustomNode = { name: 'View', iterate: true, itemKey, key: 'product / images', children: [text(`\${data.${name}.src}\${data.${name}_index}`)] };
    renderBlock(
      <Compose block={{ id: 'cards', type: 'products', data: { node } }} brand={brand} screen={SCREEN} navigation={navigationFake()} product={{ id: '1', images } as never} previousCount={8} />,
      brand,
    );
    for (const value of texts) expect(await shown.findByText(value)).toBeTruthy();
  });
});

describe('local state', () => {
  // `stateKey` and `initialState` are expressions. The key therefore carries its own quotes, and
  // `0` yields a number, so adding 1 counts up instead of joining text.
  const counter = (stateKey: string): CustomNode => ({
    name: 'View',
    state: true,
    stateKey,
    initialState: '0',
    children: [text('Count ${data.state}'), button({ onClick: 'custom', actionValue: 'data.setState(data.state + 1)' }, 'plus')],
  });

  it('each press adds one; a new identity starts again from the first value', async () => {
    const view = drawCustom(counter('"a"'));
    expect(shown.getByText('Count 0')).toBeTruthy();
    fireEvent.press(shown.getByLabelText('plus'));
    // The press handler closes over the scope of its own draw. The second press needs the button
    // as redrawn with state 1, since the first one would compute 0 + 1 again.
    fireEvent.press(await shown.findByLabelText('plus'));
    expect(await shown.findByText('Count 2')).toBeTruthy();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
    // The identity goes from `a` to `b`, which changes the React key of the state holder. It is
    // mounted anew and evaluates `initialState` again, dropping the count of 2.
    view.redraw(<Custom block={{ id: 'tree', type: 'custom', data: { node: counter('"b"') } }} brand={brand} screen={SCREEN} navigation={view.navigation} />);
    expect(await shown.findByText('Count 0')).toBeTruthy();
  });
});

describe('press kinds', () => {
  // Presses a button nested in a view, so the toolkit has to travel down from the host to reach
  // it. `actions` is spread after `setIsOpen`, so a case can add callbacks or replace that one.
  function pressWith(node: Partial<CustomNode>, actions: Record<string, unknown> = {}, item?: unknown) {
    const setIsOpen = jest.fn();
    const navigation = navigationFake();
    const tree: CustomNode = { name: 'View', children: [button(node)] };
    const view = renderBlock(
      <Compose block={{ id: 'cards', type: 'products', data: { node: tree } }} brand={brand} screen={SCREEN} navigation={navigation} item={item} actions={{ setIsOpen, ...actions }} />,
      brand,
    );
    fireEvent.press(shown.getByLabelText('press'));
    return { setIsOpen, navigation, view };
  }

  it.each([
    ['qty+', 1],
    ['qty-', -1],
  ])('%s asks the cart toast for a step of %s', async (kind, delta) => {
    const { setIsOpen } = pressWith({ onClick: kind, actionValue: 'line-1' });
    // The empty async `act` lets promises started by the press settle before the callbacks are
    // checked.
    await act(async () => undefined);
    expect(setIsOpen).toHaveBeenCalledWith({ action: 'qty', key: 'line-1', delta });
  });

  it('quick-add opens quick add for the product with the extra fields', async () => {
    // The parentheses in `extraData` make the braces an object literal instead of a block. The
    // numeric id 42 arrives as the text `42` because it passes through a template, while
    // `variantId` stays a number.
    const { setIsOpen } = pressWith({ onClick: 'quick-add', actionValue: '${data.item.id}', extraData: '({ variantId: 5 })' }, {}, { id: 42 });
    await act(async () => undefined);
    expect(setIsOpen).toHaveBeenCalledWith({ action: 'add', id: '42', variantId: 5 });
  });

  // Only the review case has an item, and it must reach the callback as the argument. The other
  // two cases check just that one call was made.
  it.each([
    ['write-review', 'writeReview', undefined],
    ['open-review', 'openReview', { __TYPE: 'REVIEW', id: 7 }],
    ['load-more-reviews', 'loadMore', undefined],
  ])('%s calls the toolkit', async (kind, field, item) => {
    const call = jest.fn();
    pressWith({ onClick: kind }, { [field]: call }, item);
    await act(async () => undefined);
    expect(call).toHaveBeenCalledTimes(1);
    if (item) expect(call).toHaveBeenCalledWith(item);
  });

  it('share opens the share sheet with the argument', async () => {
    pressWith({ onClick: 'share', actionValue: 'Look at this' });
    await act(async () => undefined);
    expect(openShareSheet).toHaveBeenCalledWith(expect.objectContaining({ message: 'Look at this' }));
  });

  it('toggle-favorite toggles a cached product only', async () => {
    addProductCache({ id: '42', handle: 'tee', title: 'Tee' } as never);
    const toggleFavoriteV2 = jest.fn();
    // The text `undefined` stands for a template that found nothing, so the id comes from the
    // scope's item. The product was cached just above because the press looks it up there.
    pressWith({ onClick: 'toggle-favorite', actionValue: 'undefined', extraData: '({ variantId: 9 })' }, { toggleFavoriteV2 }, { id: '42' });
    await act(async () => undefined);
    expect(toggleFavoriteV2).toHaveBeenCalledWith('42', 9);
  });

  it('a screen id opens that screen with the action, the argument and the extra fields', async () => {
    // The press kind is used twice: as the name of the screen to open and as `action` in its data.
    // The extra fields sit beside `actionValue`, not nested below it.
    const { navigation } = pressWith({ onClick: 'product_10001', actionValue: 'tee', extraData: '({ variantId: 5 })' });
    await act(async () => undefined);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'product_10001', params: { data: { action: 'product_10001', actionValue: 'tee', variantId: 5 } } } }),
    );
  });

  it('a throwing custom press ends quietly', async () => {
    // The error is raised inside the store's own expression. The test would fail if it escaped
    // through the press or the `act` that follows.
    const { navigation } = pressWith({ onClick: 'custom', actionValue: 'throw new Error("no")' });
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('favourite-aware nodes', () => {
  // `dependency` makes the view watch favourites for the product in `actionValue`, so its child
  // can call `isFavorite()` without an id. The child does not start a second watcher, because the
  // flag set by the first is passed down.
  const heart = (key = '${Kavro.isFavorite() ? "♥" : "♡"}'): CustomNode => ({ name: 'View', dependency: true, actionValue: '${data.item.id}', children: [text(key)] });

  it('inside a wishlist-filtered list, shows the products of that wishlist as favourites and follows changes', async () => {
    // The wishlist stores the number 1 while the product id is the text `1`; both are compared as
    // text, so they match.
    storage.set('@wishlists', JSON.stringify([{ id: 'w1', name: 'Mine', items: [{ product_id: 1 }] }]));
    const node: CustomNode = { name: 'View', iterate: true, key: 'products', children: [heart()] };
    renderBlock(
      <Compose block={{ id: 'cards', type: 'products', data: { node } }} brand={brand} screen={SCREEN} navigation={navigationFake()} products={[{ id: '1' }, { id: '2' }]} filterId="w1" />,
      brand,
    );
    expect(await shown.findAllByText('♥')).toHaveLength(1);
    expect(shown.getAllByText('♡')).toHaveLength(1);
    // Writing to storage is the only trigger here. The watcher sees the new value and the second
    // heart fills without the host being drawn again.
    act(() => storage.set('@wishlists', JSON.stringify([{ id: 'w1', name: 'Mine', items: [{ product_id: 1 }, { product_id: '2' }] }])));
    expect(await shown.findAllByText('♥')).toHaveLength(2);
  });

  // No node sets `dependency`; the word `isFavorite` in the key is what starts the watcher.
  // Without a bound product, the function uses the id it is given, and without a `filterId` it
  // reads the local list.
  it('a key asking isFavorite of an id reads the local favourites', async () => {
    storage.set(`@favorites-${brand.id}`, JSON.stringify(['2']));
    const node: CustomNode = { name: 'View', iterate: true, key: 'products', children: [text('${Kavro.isFavorite(data.item.id) ? "yes" : "no"}')] };
    renderBlock(
      <Compose block={{ id: 'cards', type: 'products', data: { node } }} brand={brand} screen={SCREEN} navigation={navigationFake()} products={[{ id: '1' }, { id: '2' }]} />,
      brand,
    );
    expect(await shown.findByText('yes')).toBeTruthy();
    expect(shown.getByText('no')).toBeTruthy();
  });
});

it('draws nothing without a root node', () => {
  const view = renderBlock(<Custom block={{ id: 'tree', type: 'custom', data: {} }} brand={brand} screen={SCREEN} navigation={navigationFake()} />, brand);
  expect(view.toJSON()).toBeNull();
});
