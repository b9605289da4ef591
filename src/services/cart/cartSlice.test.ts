import { processValues } from '../../core/processValues';
import { track } from '../engagement/track';
import { getCartState, getSelected, isVisibleCartItem, selectCheckout, selectLineItems, setCart, updateCheckout, __cart } from './cartSlice';
import { useTestCartStore } from './testCartStore';
import { cartReply, updatedLine } from './testLines';
import type { UpdatedCheckout } from './types';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));

const line = updatedLine;


beforeEach(() => {
  jest.clearAllMocks();
  processValues.__brand = { id: 1, domain: 'shop.example', data: {} };
});

describe('cart state', () => {
  it('reports nothing for the first update (the restore), then the grown quantity of a shared variant', () => {
    const store = useTestCartStore();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 1), line('b', '9', 1)]) }));
    expect(track).not.toHaveBeenCalled();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 1), line('b', '9', 2)]) }));
    expect(track).toHaveBeenCalledTimes(1);
    expect(jest.mocked(track).mock.calls[0]).toEqual([
      'ADD_TO_CART',
      '1',
      undefined,
      expect.objectContaining({ quantity: 1, title: 'Tee - M', url: 'https://shop.example/products/tee', currency: 'USD' }),
    ]);
    expect(__cart).toBe(store.getState().cart);
  });

  it('reports a vanished variant with its whole quantity, but nothing after a new cart', () => {
    const store = useTestCartStore();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([]) }));
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 3)]) }));
    jest.mocked(track).mockClear();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([]) }));
    expect(jest.mocked(track).mock.calls[0].slice(0, 1)).toEqual(['REMOVE_FROM_CART']);
    expect(jest.mocked(track).mock.calls[0][3]).toMatchObject({ quantity: 3 });
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 3)]) }));
    jest.mocked(track).mockClear();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([]), newCheckout: true }));
    expect(track).not.toHaveBeenCalled();
  });

  it('keeps the state for an empty or malformed payload, and setCart starts over', () => {
    const store = useTestCartStore();
    const before = store.getState().cart;
    store.dispatch(updateCheckout({}));
    store.dispatch(updateCheckout({ updatedCheckout: { checkoutId: 'x' } as unknown as UpdatedCheckout }));
    expect(store.getState().cart).toBe(before);
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 1)]) }));
    store.dispatch(setCart());
    expect(store.getState().cart.initial).toBe(true);
  });

  it('builds items with the line id as key, the product id as id, and tags of the previous item as last resort', () => {
    const store = useTestCartStore();
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 1, { tags: ['x'], selling_plan: '5' })]) }));
    const untagged = line('a', '9', 1, { tags: undefined as unknown as string[] });
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([untagged]) }));
    const [item] = store.getState().cart.items;
    expect(item).toMatchObject({ key: 'a', line_id: 'a', id: '1', tags: ['x'] });
    expect(store.getState().cart).toMatchObject({ currency: null, initial: false, subtotal: '20.0' });
    expect(store.getState().cart.cookie).toBeUndefined();
  });

  it('counts re:do in the original subtotal but shows and counts it nowhere else', () => {
    const store = useTestCartStore();
    expect(selectCheckout(store.getState())).toMatchObject({ subtotal: 0, original_subtotal: 0 });
    store.dispatch(updateCheckout({ updatedCheckout: cartReply([line('a', '9', 2, { vendor: 're:do', compare_at_price: 12 })]) }));
    const state = store.getState();
    expect(getCartState(state)).toBe('empty');
    expect(selectCheckout(state).original_subtotal).toBe(24);
    expect(selectCheckout(state)).toBe(selectCheckout(store.getState()));
    expect(selectLineItems(state)[0]).toMatchObject({ product_id: '1', quantity: 2 });
    expect(isVisibleCartItem(state.cart.items[0], processValues.__brand)).toBe(false);
  });

  it.each([
    [{ vendor: 'Demo', tags: ['hide-kavro-cart'] }, {}, false],
    [{ vendor: 'Demo', tags: ['promo'] }, { promo: true }, false],
    [{ vendor: 'Hidden', tags: [] }, { Hidden: true }, false],
    [{ vendor: 'Demo', tags: ['promo'] }, {}, true],
  ])('isVisibleCartItem(%j) with hidden tags %j is %s', (item, hidden, visible) => {
    expect(isVisibleCartItem(item, { id: 1, data: { extra: { 'hide-cart-tags': hidden } } })).toBe(visible);
  });
});

describe('getSelected', () => {
  const brand = { id: 1, data: { options: { alwaysShow: { Title: true }, hideCart: { Color: true } } } };
  it.each([
    [[{ name: 'Size', value: 'M' }, { name: 'Fit', value: 'Slim' }], 'Monthly', 'M / Slim\nMonthly'],
    [[{ name: 'Style', value: 'Default Title' }], 'Monthly', 'Monthly'],
    [[{ name: 'Title', value: 'Default Title' }], undefined, 'Default Title'],
    [[{ name: 'Color', value: 'Red' }, { name: 'Size', value: 'S' }], undefined, 'S'],
  ])('%j with plan %s gives %j', (options, plan, text) => {
    expect(getSelected({ selectedOptionsWithNames: options, selling_plan_name: plan }, brand)).toBe(text);
  });

  it('gives nothing without an option list', () => {
    expect(getSelected({}, brand)).toBeUndefined();
  });
});
