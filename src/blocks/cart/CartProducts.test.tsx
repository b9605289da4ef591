import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { navigate } from '../../engine/navigate';
import { showAlert } from '../../platform/alert';
import { updateCheckout } from '../../services/cart/cartSlice';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import type { UpdatedLine } from '../../services/cart/types';
import { updateCartLine } from '../../services/cart/updateCartLine';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { CartProducts } from './CartProducts';
import type { CartProductsData } from './cartProductsBlock';

jest.mock('../../services/cart/updateCartLine', () => ({ updateCartLine: jest.fn(async () => null) }));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const screen: ScreenConfig = { id: 'cart_10001', blocks: [] };
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
const brandWith = (data: Brand['data'] = {}): Brand => ({ id: 10001, site: { color: '#1f2a44', skeleton: '#ecebe8', backgroundColor: '#fff' }, data });

const tee = (extra: Partial<UpdatedLine> = {}) =>
  updatedLine('gid://shopify/CartLine/tee', '100101', 1, {
    title: 'Classic Crew Tee',
    price: 24,
    priceV2: 24,
    compare_at_price: 30,
    selectedImage: { src: 'https://img.example/tee.png' },
    selectedOptionsWithNames: [
      { name: 'Color', value: 'White' },
      { name: 'Size', value: 'M' },
    ],
    customAttributes: [
      { key: 'Engraving', value: 'A.B.' },
      { key: '_kavro_id', value: 'device-1' },
    ],
    tags: ['new'],
    ...extra,
  });

const bundle = (extra: Partial<UpdatedLine> = {}) =>
  updatedLine('gid://shopify/CartLine/box', '200201', 1, {
    title: 'Sock Box',
    price: 30,
    priceV2: 30,
    items: [
      { id: '1027', title: 'Crew Socks', quantity: 2, selected: 'Navy', image: 'https://img.example/socks.png' },
      { id: '1028', title: 'Hiking Socks', quantity: 1, selected: 'Default Title', image: 'https://img.example/hike.png' },
    ],
    ...extra,
  });

function draw(lines: UpdatedLine[], data: CartProductsData = {}, brand = brandWith(), extra: Partial<BlockConfig> = {}) {
  const block = { id: 'lines', type: 'cart-products', data, ...extra } as BlockConfig<CartProductsData>;
  const drawn = renderBlock(<CartProducts block={block} brand={brand} screen={screen} navigation={navigation as never} />, brand);
  act(() => {
    drawn.store.dispatch(updateCheckout({ updatedCheckout: cartReply(lines) }));
  });
  return drawn;
}

const press = async (label: string, index = 0) => {
  await act(async () => {
    fireEvent.press(view.getAllByLabelText(label)[index]);
  });
};

beforeEach(() => jest.clearAllMocks());

describe('the cart lines', () => {
  it('draw nothing for a cart without lines, and an empty column when every line is hidden', () => {
    const drawn = draw([]);
    expect(drawn.toJSON()).toBeNull();
    act(() => {
      drawn.store.dispatch(updateCheckout({ updatedCheckout: cartReply([tee({ vendor: 're:do' })]) }));
    });
    expect(drawn.toJSON()).not.toBeNull();
    expect(view.queryByText('Classic Crew Tee')).toBeNull();
  });

  it("show the picture with the product's badge, the title, the options, the shopper's attributes and the price", () => {
    draw([tee()], {}, brandWith({ tag: [{ type: 'sold-out', title: 'Gone' }, { type: 'has-tag', tag: 'new', title: 'New in' }] }));
    expect(view.getByLabelText('Classic Crew Tee product image')).toBeTruthy();
    expect(view.getByText('New in')).toBeTruthy();
    expect(view.getByText('Classic Crew Tee')).toBeTruthy();
    expect(view.getByText('White / M')).toBeTruthy();
    expect(view.getByText('Engraving: A.B.')).toBeTruthy();
    expect(view.queryByText(/_kavro_id/)).toBeNull();
    expect(view.getByText(/\$30\.00\s+\$24\.00/)).toBeTruthy();
    expect(view.getByLabelText('Quantity: 1')).toBeTruthy();
  });

  it('leave the badge out with hideTag, and the stepper out where the store hides quantities', () => {
    draw([tee()], { hideTag: true }, brandWith({ hideFreeQuantity: true, tag: [{ type: 'has-tag', tag: 'new', title: 'New in' }] }));
    expect(view.queryByText('New in')).toBeNull();
    expect(view.queryByLabelText('Decrease Quantity')).toBeNull();
  });

  it('show the whole line\'s prices with price "total"', () => {
    draw([tee({ qty: 3 })], { price: 'total' });
    expect(view.getByText(/\$90\.00\s+\$72\.00/)).toBeTruthy();
  });

  it.each([
    ['a free line shows FREE and no plus', { price: 0, priceV2: 0, compare_at_price: 0 }, 'FREE'],
    ["the loyalty service's line shows no plus", { vendor: 'Inveterate' }, /\$24\.00/],
  ])('%s', (_case, extra, price) => {
    draw([tee(extra)]);
    expect(view.getByText(price)).toBeTruthy();
    expect(view.getByLabelText('Decrease Quantity')).toBeTruthy();
    expect(view.queryByLabelText('Increase Quantity')).toBeNull();
  });

  it('open the product on the line\'s variant from the picture', async () => {
    draw([tee()]);
    await press('View product');
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({ id: 10001 }),
      ROUTE.name,
      'product_10001',
      { data: { actionValue: '1', variantId: '100101' } },
      navigation,
    );
  });
});

describe('changing a line', () => {
  it('raises and lowers by one', async () => {
    draw([tee({ qty: 2 })]);
    await press('Increase Quantity');
    await press('Decrease Quantity');
    expect(jest.mocked(updateCartLine).mock.calls).toEqual([
      [expect.anything(), 'gid://shopify/CartLine/tee', 1],
      [expect.anything(), 'gid://shopify/CartLine/tee', -1],
    ]);
  });

  it('asks before the last unit goes, and removes it only on "Yes"', async () => {
    draw([tee()]);
    await press('Decrease Quantity');
    expect(updateCartLine).not.toHaveBeenCalled();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Remove this item?', 'Classic Crew Tee will be removed from your cart.']);
    buttons?.find((button) => button.text === 'No')?.onPress?.();
    expect(updateCartLine).not.toHaveBeenCalled();
    buttons?.find((button) => button.text === 'Yes')?.onPress?.();
    expect(updateCartLine).toHaveBeenCalledWith(expect.anything(), 'gid://shopify/CartLine/tee', -1);
  });

  it("removes the whole line from the swipe's action at once, whatever its quantity", async () => {
    draw([tee({ qty: 3 })]);
    await press('Remove item from cart');
    expect(showAlert).not.toHaveBeenCalled();
    expect(updateCartLine).toHaveBeenCalledWith(expect.anything(), 'gid://shopify/CartLine/tee', -3);
  });

  it('runs one stepper press at a time, spinning the pressed button, and takes presses again once it is back', async () => {
    let finish: (value: null) => void = () => {};
    jest.mocked(updateCartLine).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    draw([tee({ qty: 2 })]);
    await press('Increase Quantity');
    expect(view.getByLabelText('Increase Quantity').props.accessibilityState).toEqual({ busy: true });
    await press('Decrease Quantity');
    expect(updateCartLine).toHaveBeenCalledTimes(1);
    await act(async () => finish(null));
    expect(view.getByLabelText('Increase Quantity').props.accessibilityState).toEqual({ busy: false });
    await press('Decrease Quantity');
    expect(updateCartLine).toHaveBeenCalledTimes(2);
  });

  it('removes once however often the action is pressed while the removal runs', async () => {
    let finish: (value: null) => void = () => {};
    jest.mocked(updateCartLine).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    draw([tee()]);
    await press('Remove item from cart');
    await press('Remove item from cart');
    expect(updateCartLine).toHaveBeenCalledTimes(1);
    await act(async () => finish(null));
    await press('Remove item from cart');
    expect(updateCartLine).toHaveBeenCalledTimes(2);
  });
});

describe('bundles', () => {
  it('list their components under the line, each opening its product', async () => {
    draw([bundle()]);
    expect(view.getByText('2x Crew Socks')).toBeTruthy();
    expect(view.getByText('Navy')).toBeTruthy();
    expect(view.getByText('1x Hiking Socks')).toBeTruthy();
    expect(view.queryByText('Default Title')).toBeNull();
    expect(view.queryByLabelText('Show bundle items')).toBeNull();
    await press('View Crew Socks');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), ROUTE.name, 'product_10001', { data: { actionValue: '1027' } }, navigation);
  });

  it("start hidden behind the toggle with the block's hideBundle", async () => {
    draw([bundle()], { hideBundle: true });
    expect(view.queryByText('2x Crew Socks')).toBeNull();
    expect(view.getByText('Show Items')).toBeTruthy();
    await press('Show bundle items');
    expect(view.getByText('2x Crew Socks')).toBeTruthy();
    expect(view.getByLabelText('Hide bundle items').props.accessibilityState).toEqual({ expanded: true });
  });

  it("are never shown with the store's hideBundle, and get no plus where the store forbids it", () => {
    draw([bundle()], {}, brandWith({ hideBundle: true, disableBundleQTY: true }));
    expect(view.queryByText('2x Crew Socks')).toBeNull();
    expect(view.queryByLabelText('Increase Quantity')).toBeNull();
  });

  it('draw each line in cart order', () => {
    draw([tee(), bundle()]);
    const titles = view.getAllByText(/^(Classic Crew Tee|Sock Box)$/).map((node) => [node.props.children].flat().filter(Boolean).join(''));
    expect(titles).toEqual(['Classic Crew Tee', 'Sock Box']);
  });
});
