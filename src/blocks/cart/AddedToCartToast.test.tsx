import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import Modal from 'react-native-modal';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { processValues } from '../../core/processValues';
import { setValue } from '../../core/state/dataSlice';
import { setTypes } from '../../core/state/screenSlice';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { showAlert } from '../../platform/alert';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { Providers } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { _addToCart } from './addToCart';
import { AddedToCartToast } from './AddedToCartToast';
import { updateCheckout } from '../../services/cart/cartSlice';
import { quickAddOptions } from './quickAddRequest';
import { cartReply, updatedLine } from '../../services/cart/testLines';

jest.mock('./addToCart', () => ({ ...jest.requireActual('./addToCart'), _addToCart: jest.fn() }));
jest.mock('../../services/catalog/fetchProduct', () => ({ fetchProduct: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const ROUTE = { key: 'home-1', name: 'stack_home' };
const brandWith = (data: Brand['data'] = {}): Brand => ({ id: 10001, storefront_access_token: 't', site: { primaryColor: '#c8553d' }, data });
const single = testProduct({ id: '5001', variants: [testVariant('501', ['Red', 'S'])] });
const several = testProduct({ id: '5002' });

function draw(brand = brandWith()) {
  const store = bindTestStore();
  store.dispatch(setTypes([{ id: 'cart_10001', tab: {} }, { id: 'home', tab: {} }]));
  processValues.__brand = brand;
  processValues.lastNav = undefined;
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const setIsOpen = (signal: unknown) => store.dispatch(setValue({ key: ROUTE.key, value: signal }));
  render(
    <Providers brand={brand} options={{ store }}>
      <AddedToCartToast
        navigation={navigation as unknown as BlockNavigation}
        backgroundColor="#ffffff"
        route={ROUTE}
        setIsOpen={setIsOpen}
        height={60}
        brand={brand}
        bar
      />
    </Providers>,
  );
  const write = async (signal: unknown) => {
    await act(async () => {
      setIsOpen(signal);
    });
  };
  const signal = () => store.getState().data.data[ROUTE.key];
  return { store, navigation, write, signal };
}

const sheet = () => view.UNSAFE_getByType(Modal).props;

const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(_addToCart).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the pill', () => {
  it('shows "Added to Cart" for three seconds; a second true does not restart them', async () => {
    const { write, signal } = draw();
    await write(true);
    expect(view.getByLabelText('Added to Cart')).toBeTruthy();
    await later(2000);
    await write(true);
    await later(1000);
    expect(signal()).toBe(false);
    expect(view.queryByLabelText('Added to Cart')).toBeNull();
  });

  it('shows "Updating Cart" while the cart is updated, and hides as soon as it is', async () => {
    const { write, signal } = draw();
    await write('updating');
    expect(view.getByLabelText('Updating Cart')).toBeTruthy();
    expect(view.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await write('updated');
    expect(signal()).toBe(false);
    expect(view.queryByLabelText('Updating Cart')).toBeNull();
  });

  it('hides "Updating Cart" after three seconds when no end comes', async () => {
    const { write, signal } = draw();
    await write('updating');
    await later(3000);
    expect(signal()).toBe(false);
  });

  it('after a failed update, the next true reads "Added to Cart"', async () => {
    const { write } = draw();
    await write('updating');
    await write(false);
    await write(true);
    expect(view.getByLabelText('Added to Cart')).toBeTruthy();
  });

  it.each([null, { action: 'qty', id: 1 }])('stays hidden for %p', async (value) => {
    const { write } = draw();
    await write(value);
    expect(view.queryByRole('button')).toBeNull();
  });

  it('opens the cart when pressed while it reads "Added to Cart", and does nothing while adding', async () => {
    let finish: () => void = () => {};
    jest.mocked(_addToCart).mockReturnValue(new Promise((resolve) => (finish = () => resolve(undefined))));
    jest.mocked(fetchProduct).mockResolvedValue(single);
    const { write, navigation } = draw();
    await write({ action: 'add', id: '5001' });
    fireEvent.press(view.getByLabelText('Adding to Cart'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => finish());
    fireEvent.press(view.getByLabelText('Added to Cart'));
    expect(navigation.navigate).toHaveBeenCalledWith('cart_10001', expect.anything());
  });
});

describe('quick-add requests', () => {
  it('adds a requested available variant at once, silently, with one unit', async () => {
    jest.mocked(fetchProduct).mockResolvedValue(several);
    const { write } = draw();
    await write({ action: 'add', id: '5002', variantId: '73', Size: 'M' });
    expect(quickAddOptions.current).toMatchObject({ id: '5002', Size: 'M' });
    const [product, stuff, variant, quantity, , , setSignal, , silent] = jest.mocked(_addToCart).mock.calls[0];
    expect([product.id, stuff, variant.id, quantity, setSignal, silent]).toEqual(['5002', undefined, '73', 1, undefined, true]);
    expect(view.getByLabelText('Added to Cart')).toBeTruthy();
  });

  it('adds a product with one available variant at once, but opens the sheet when asked to', async () => {
    jest.mocked(fetchProduct).mockResolvedValue(single);
    const { write } = draw();
    await write({ action: 'add', id: '5001' });
    expect(_addToCart).toHaveBeenCalledTimes(1);
    await write({ action: 'add', id: '5001', openModal: true });
    expect(_addToCart).toHaveBeenCalledTimes(1);
    expect(sheet()).toMatchObject({ isVisible: true, accessibilityLabel: 'Modal: Canvas Jacket' });
  });

  it('opens the sheet for a product of several variants', async () => {
    jest.mocked(fetchProduct).mockResolvedValue(several);
    const { write } = draw();
    await write({ action: 'add', id: '5002' });
    expect(_addToCart).not.toHaveBeenCalled();
    expect(sheet()).toMatchObject({ isVisible: true, accessibilityLabel: 'Modal: Canvas Jacket' });
  });

  it('refuses at the cart limit with the alert alone', async () => {
    jest.mocked(fetchProduct).mockResolvedValue(single);
    const { write, store } = draw(brandWith({ maxCount: 2 }));
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: cartReply([updatedLine('l1', '9', 2)]) }));
    });
    await write({ action: 'add', id: '5001' });
    expect(showAlert).toHaveBeenCalledWith("You've Reached Your Limit!", expect.stringContaining('up to 2 products'));
    expect(_addToCart).not.toHaveBeenCalled();
    expect(view.queryByRole('button')).toBeNull();
  });

  it.each([['failed'], [-1]])('hides the pill after an add that ended in %p', async (result) => {
    jest.mocked(_addToCart).mockResolvedValue(result as never);
    jest.mocked(fetchProduct).mockResolvedValue(single);
    const { write, signal } = draw();
    await write({ action: 'add', id: '5001' });
    expect(signal()).toBe(false);
  });

  it('reads "Updating Cart" for a subscription vendor, and hides at once after the add', async () => {
    let finish: () => void = () => {};
    jest.mocked(_addToCart).mockReturnValue(new Promise((resolve) => (finish = () => resolve(undefined))));
    jest.mocked(fetchProduct).mockResolvedValue({ ...single, vendor: 'subscribfy' });
    const { write, signal } = draw();
    await write({ action: 'add', id: '5001' });
    expect(view.getByLabelText('Updating Cart')).toBeTruthy();
    await act(async () => finish());
    expect(signal()).toBe(false);
  });

  it('does nothing for a product that cannot be found', async () => {
    jest.mocked(fetchProduct).mockResolvedValue(null);
    const { write } = draw();
    await write({ action: 'add', id: '_nothing' });
    expect(_addToCart).not.toHaveBeenCalled();
    expect(view.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
