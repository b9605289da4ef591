import { renderHook } from '@testing-library/react-native';

import type { Brand } from '../core/appDocument';
import { processValues } from '../core/processValues';
import { setTypes } from '../core/state/screenSlice';
import type { BlockNavigation } from '../core/blockProps';
import { bindTestStore } from '../testing/testStore';
import { checkoutAdd } from '../services/cart/cartOperations';
import { _checkout } from '../services/cart/checkout';
import { CHECKOUT_ACCOUNT_SHEET, useCartActions } from './useCartActions';
import { dataContext } from '../testing/renderConfigured';
import { DataContext } from '../core/contexts';

jest.mock('../services/cart/cartOperations', () => ({ checkoutAdd: jest.fn(async () => ({ checkoutId: 'c1' })) }));
jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../services/cart/checkout', () => ({ _checkout: jest.fn(async () => undefined) }));

const brand: Brand = { id: 10001 };

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

beforeAll(() => {
  bindTestStore().dispatch(setTypes([{ id: 'cart_10001', tab: {} }, { id: 'product' }]));
});

beforeEach(() => {
  processValues.lastNav = undefined;
  jest.mocked(checkoutAdd).mockClear();
});

describe('the cart opened after an add', () => {
  it('is reached through its tab, by the navigation rules', async () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() =>
      useCartActions(brand, navigation as unknown as BlockNavigation, undefined, { key: 'p-1', name: 'product' }),
    );
    await expect(result.current.addToCart({ variantId: 1, qty: 1 })).resolves.toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('cart_10001', { screen: 'stack_cart_10001', params: {}, initial: false });
  });

  it('is not opened again from the cart itself', async () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() =>
      useCartActions(brand, navigation as unknown as BlockNavigation, undefined, { key: 'c-1', name: 'stack_cart_10001' }),
    );
    await result.current.addToCart({ variantId: 1, qty: 1 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('checkout from the cart actions', () => {
  it("starts checkout with the screen's localization, customer and translations, without a sign-in opener", async () => {
    const navigation = fakeNavigation();
    const context = dataContext(brand, { accessToken: 'tok', I18N: (text) => `«${text}»` });
    const { result } = renderHook(() => useCartActions(brand, navigation as unknown as BlockNavigation), {
      wrapper: ({ children }) => <DataContext.Provider value={context}>{children}</DataContext.Provider>,
    });
    await result.current.checkout('https://shop.example/cart/c/1');
    expect(_checkout).toHaveBeenCalledWith(brand, context.ctx, 'tok', navigation, undefined, context.I18N, 'https://shop.example/cart/c/1');
  });

  it("gives checkout start an opener of the route's sign-in sheet, for stores that ask for an account", async () => {
    const store = bindTestStore();
    const navigation = fakeNavigation();
    const { result } = renderHook(() =>
      useCartActions(brand, navigation as unknown as BlockNavigation, undefined, { key: 'c-2', name: 'stack_cart_10001' }),
    );
    await result.current.checkout();
    const openLogin = jest.mocked(_checkout).mock.calls.at(-1)?.[4];
    openLogin?.(true);
    expect(store.getState().data.modal['c-2']).toBe(CHECKOUT_ACCOUNT_SHEET);
    openLogin?.(false);
    expect(store.getState().data.modal['c-2']).toBeNull();
  });
});
