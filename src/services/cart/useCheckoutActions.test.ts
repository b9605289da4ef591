/*
 * Checks how checkout sheet events become tracking calls and how a purchase ends the cart. Each
 * test starts with a fresh store and a cart holding one line, made through the real cart
 * operations against a local test server, while `track` is a mock whose calls are inspected.
 * Events reach the code in two ways: straight through `handlePixelEvent`, or through the listener
 * that `useCheckoutActions` registers, which `subscribe` captures. The module-level `brand` is
 * shared by the helpers and reassigned by tests that change the configuration.
 */
import { renderHook } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_CUSTOMER_ID } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { setCustomer } from '../../core/state/dataSlice';
import { demoBrand } from '../catalog/testBrands';
import { track } from '../engagement/track';
import { checkoutSheet, type CheckoutPixelEvent } from '../../platform/checkoutSheet';
import { storage } from '../../platform/storage';
import { US } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { cartCreate } from './cartClient';
import { checkoutAdd } from './cartOperations';
import { formatData, type PixelCheckout } from './checkoutEvents';
import { savedCartKey } from './savedCart';
import { handlePixelEvent, useCheckoutActions } from './useCheckoutActions';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
let store: ReturnType<typeof bindTestStore>;
let brand: Brand;

/**
 * The second line is deliberately sparse: its quantity is fractional text, and its variant has
 * neither an id nor a title, so the fallbacks in `formatData` are exercised.
 */
const checkout: PixelCheckout = {
  token: 'ck-1',
  order: { id: 'gid://shopify/Order/9' },
  lineItems: [
    {
      id: 'line-1',
      quantity: 2,
      title: 'Classic Crew Tee',
      finalLinePrice: { amount: '48.0' },
      variant: {
        id: 'gid://shopify/ProductVariant/100101',
        title: 'White / S',
        sku: 'TEE-W-S',
        image: { src: 'https://cdn.example/tee.png' },
        product: { id: 'gid://shopify/Product/1001', vendor: 'Demo Outfitters', url: '/products/classic-crew-tee' },
      },
    },
    { id: 'line-2', quantity: '1.7', title: 'Gift card', finalLinePrice: { amount: '10' }, variant: { title: null } },
  ],
  subtotalPrice: { amount: '58.0' },
  discountsAmount: { amount: '5' },
  totalTax: { amount: '4.2' },
  shippingLine: { price: { amount: '6' } },
  totalPrice: { amount: '63.2' },
  currencyCode: 'USD',
};

/**
 * Replaces the sheet's subscription with one that keeps the listener. The returned wrapper looks
 * `listener` up when called, so after a rerender it reaches the latest registration. The hook
 * reads the module-level `brand`, which is why a test reassigns that variable and then rerenders.
 */
function subscribe(data: Brand['data'] = { checkoutSheetKit: true }) {
  let listener: (event: CheckoutPixelEvent) => void = () => {};
  const onPixelEvent = jest.spyOn(checkoutSheet, 'onPixelEvent').mockImplementation((given) => {
    listener = given;
    // A new mock for each subscription, so a test can tell which one was ended.
    return jest.fn();
  });
  brand = { ...brand, data };
  const hook = renderHook(() => useCheckoutActions(brand));
  return { onPixelEvent, hook, listener: (event: CheckoutPixelEvent) => listener(event) };
}

// The configuration and the store are bound before the cart calls, and the cart is created before
// the line is added to it. Clearing the mocks first keeps one test's tracking calls out of the
// next test's assertions.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  processValues.__ctx = US;
  brand = demoBrand(standIn.current.url, { checkoutSheetKit: true });
  processValues.__brand = { ...brand, domain: 'demo-outfitters.example' };
  store = bindTestStore();
  await cartCreate({ lines: [] });
  await checkoutAdd({ variantId: 100101, qty: 2 });
});

describe('the checkout tracking properties', () => {
  it('reads the checkout object', () => {
    // The count adds the raw quantities, 2 + 1.7 = 3.7, while the second item's own quantity is
    // cut to 1. `price` is the final price of the whole line, 48 for two shirts. Without a variant
    // id the line's id is used, and without a variant title the product title stands alone.
    expect(formatData(checkout)).toEqual({
      cart_id: store.getState().cart.checkoutId,
      order_id: 'gid://shopify/Order/9',
      item_count: 3.7,
      subtotal: 58,
      discount: 5,
      tax: 4.2,
      shipping: 6,
      total_price: 63.2,
      currency: 'USD',
      items: [
        {
          product_id: 'gid://shopify/Product/1001',
          variant_id: 'gid://shopify/ProductVariant/100101',
          title: 'Classic Crew Tee - White / S',
          price: 48,
          quantity: 2,
          image: 'https://cdn.example/tee.png',
          sku: 'TEE-W-S',
          vendor: 'Demo Outfitters',
          handle: 'classic-crew-tee',
          url: 'https://demo-outfitters.example/products/classic-crew-tee',
        },
        expect.objectContaining({ variant_id: 'line-2', title: 'Gift card', quantity: 1, price: 10 }),
      ],
    });
  });

  it('gives zeros and no items for an empty checkout', () => {
    expect(formatData({})).toMatchObject({ order_id: null, item_count: 0, subtotal: 0, total_price: 0, items: [] });
  });
});

/**
 * Reads `brand` when called, so it uses the one that `beforeEach` made for the running test.
 */
const send = (name: string) => handlePixelEvent({ name, data: { checkout } }, brand);

describe("the checkout sheet's events", () => {
  it.each([
    ['checkout_started', 'CHECKOUT_BEGIN'],
    ['checkout_contact_info_submitted', 'Checkout Contact Info Submitted'],
    ['checkout_address_info_submitted', 'Checkout Address Info Submitted'],
    ['checkout_shipping_info_submitted', 'Checkout Shipping Info Submitted'],
    ['payment_info_submitted', 'Payment Info Submitted'],
  ])('%s is tracked as %s with the total as its value, and the cart stays', async (name, type) => {
        await send(name);
    // The value is the total as the event's text, '63.2', whereas the properties from `formatData`
    // carry it as the number 63.2.
    expect(track).toHaveBeenCalledWith(type, '63.2', brand, formatData(checkout));
    // The line is still there because only the type 'PURCHASE' goes on to `endPurchasedCart`.
    expect(store.getState().cart.items).toHaveLength(1);
  });

  it('ignores events it has no name for', async () => {
        await send('page_viewed');
    expect(track).not.toHaveBeenCalled();
  });

  it('tracks a purchase, then a new empty cart for the signed-in customer replaces the cart without change events, and the saved cart is gone', async () => {
    // The customer must be in the store before the event, since `handlePixelEvent` asks for the
    // access token at the moment the purchase is handled.
    store.dispatch(setCustomer({ id: DEMO_CUSTOMER_ID, accessToken: DEMO_CUSTOMER_ACCESS_TOKEN } as never));
    const bought = store.getState().cart.checkoutId;
    // A saved copy is written by hand, so that its absence at the end proves it was removed and
    // not merely never made.
    storage.set(savedCartKey('demo-storefront-token'), JSON.stringify(store.getState().cart));
        await send('checkout_completed');
    // Comparing the complete list of types, not just looking for 'PURCHASE', shows that replacing
    // the cart tracked nothing more.
    expect(jest.mocked(track).mock.calls.map(([type]) => type)).toEqual(['PURCHASE']);
    const cart = store.getState().cart;
    expect(cart.checkoutId).not.toBe(bought);
    expect(cart.items).toEqual([]);
    expect(cart.customerId).toBe(`gid://shopify/Customer/${DEMO_CUSTOMER_ID}`);
    expect(storage.getString(savedCartKey('demo-storefront-token'))).toBeUndefined();
  });

  it('listens only while the store uses the sheet, and stops when the configuration changes', async () => {
    // With no `checkoutSheetKit` in the data the effect returns before it subscribes.
    const { onPixelEvent, hook, listener } = subscribe({});
    expect(onPixelEvent).not.toHaveBeenCalled();
    brand = { ...brand, data: { checkoutSheetKit: true } };
    hook.rerender({});
    expect(onPixelEvent).toHaveBeenCalledTimes(1);
    listener({ name: 'checkout_started', data: { checkout } });
    // The listener only appends to a promise queue and returns; `setImmediate` fires after the
    // pending promise callbacks, by which time the event has been tracked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(track).toHaveBeenCalledWith('CHECKOUT_BEGIN', '63.2', brand, expect.anything());
    const unsubscribe = onPixelEvent.mock.results[0].value as jest.Mock;
    // A copy with equal contents is enough: the effect compares `brand` by identity, so it cleans
    // up the first subscription and makes another.
    brand = { ...brand };
    hook.rerender({});
    expect(unsubscribe).toHaveBeenCalled();
  });
});
