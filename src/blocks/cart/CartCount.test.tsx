import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setCart, updateCheckout } from '../../services/cart/cartSlice';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { bindTestStore } from '../../testing/testStore';
import { CartCount } from './CartCount';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const store = bindTestStore();
const brand = (data: Record<string, unknown> = {}): Brand => ({ id: 10001, data });

function fill(lines: ReturnType<typeof updatedLine>[]) {
  act(() => {
    store.dispatch(updateCheckout({ updatedCheckout: cartReply(lines), newCheckout: true }));
  });
}

function draw(on: Brand, offset = 0) {
  return render(
    <Provider store={store}>
      <CartCount brand={on} backgroundColor="#1f2a44" offset={offset} />
    </Provider>,
  );
}

const badge = () => screen.queryByLabelText(/in cart$/);

beforeEach(() => {
  store.dispatch(setCart());
  storage.delete('bag-state');
  storage.delete('property');
});

describe('CartCount', () => {
  const lines = () => [
    updatedLine('a', '11', 1),
    updatedLine('b', '12', 2),
    updatedLine('c', '13', 4, { vendor: 'subscribfy' }),
  ];

  it('counts the visible lines: a hidden vendor is left out', () => {
    fill(lines());
    draw(brand());
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('leaves out the variants the store marks', () => {
    fill(lines());
    draw(brand({ ignoreCount: { '11': true } }));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('draws nothing for an empty cart, or for a quantity that is not a number', () => {
    const view = draw(brand());
    expect(badge()).toBeNull();
    view.unmount();
    fill([updatedLine('a', '11', 'many' as never)]);
    draw(brand());
    expect(badge()).toBeNull();
  });

  it('shows the count the store keeps itself, whatever the cart holds', () => {
    fill(lines());
    storage.set('bag-state', '5');
    draw(brand({ cartCount: 'bag' }));
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('sums a list of the persisted properties', () => {
    storage.set('property', JSON.stringify({ items: [{ quantity: 2 }, { quantity: 3 }] }));
    draw(brand({ cart: 'items' }));
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('follows the cart as it changes', () => {
    draw(brand());
    expect(badge()).toBeNull();
    fill([updatedLine('a', '11', 2)]);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('sits off the corner by the offset, in the contrasting colour, unscaled', () => {
    fill([updatedLine('a', '11', 1)]);
    draw(brand(), 8);
    expect(StyleSheet.flatten(badge()?.props.style)).toMatchObject({ top: 0, right: 0, height: 16 });
    const count = screen.getByText('1');
    expect(StyleSheet.flatten(count.props.style)).toMatchObject({ fontSize: 10, fontWeight: '600', color: invertColor('#1f2a44') });
    expect(count.props.allowFontScaling).toBe(false);
  });
});
