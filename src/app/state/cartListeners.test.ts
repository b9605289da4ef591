/*
 * Checks the store listeners in a small real store, with the calls to the outside replaced by
 * mocks, and the two pure decisions, identityStep and shouldSaveCart, on their own. A test
 * dispatches a cart or a customer, lets the listeners settle, then reads storage or counts the
 * mock calls. Identity calls stay open until a test resolves them through `pending`, which makes
 * the order of overlapping runs controllable. Each setUp builds a new store with its own try
 * counters, while storage is shared and has to be emptied between tests.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { Customer } from '../../core/customer';
import { cartReducer, initialCartState, updateCheckout, type CartState } from '../../services/cart/cartSlice';
import { updatedLine } from '../../services/cart/testLines';
import { isCredentialKey, storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import { savedCartKey } from '../../services/cart/savedCart';
import { createStoreListeners, customerKey, identityStep, MAX_IDENTITY_TRIES, shouldSaveCart } from './cartListeners';
import { dataSlice, setCustomer } from '../../core/state/dataSlice';

/**
 * The token becomes part of the storage keys the tests read: 'cart-sf-token' and
 * 'customer-sf-token'.
 */
const BRAND: Brand = { id: 5, storefront_access_token: 'sf-token' };
const CUSTOMER: Customer = { id: '42', accessToken: 'customer-token', email: 'a@example.com' };

type Reply = { customerId: string | null };

/**
 * Builds a cart as the checkout action carries it: `items` is taken out and the lines go in as
 * `lineItems`, which the tests read back as `items` from the saved state. The checkout id stays
 * the same unless overridden, so repeated carts share one try count.
 */
function cartRecord(fields: Partial<CartState> & { lines?: number }): CartState {
  const { lines = 1, ...rest } = fields;
  const { items: _items, ...cartFields } = initialCartState;
  return {
    ...cartFields,
    checkoutId: 'gid://shopify/Cart/1',
    attributes: [],
    ...rest,
    lineItems: Array.from({ length: lines }, (_, index) => updatedLine(`l${index}`)),
  } as unknown as CartState;
}

/** A store with the listeners, whose outside calls answer when the test says. */
function setUp(deviceId?: string) {
  // One entry per identity call, in call order, so a test can answer an older call after a newer
  // cart has arrived.
  const pending: { resolve: (reply: Reply | null) => void; token: string | null | undefined }[] = [];
  const calls = {
    checkoutIdentity: jest.fn(
      (token?: string | null) => new Promise<unknown>((resolve) => pending.push({ resolve: resolve as (r: Reply | null) => void, token })),
    ),
    checkoutAttributes: jest.fn(async () => null),
    // Without a device id no tracking attribute is needed, so tests that leave it out see no
    // attribute calls.
    deviceId: () => deviceId,
    brand: () => BRAND,
    clearWebsiteCookies: jest.fn(async () => undefined),
  };
  const listeners = createStoreListeners(calls);
  const store = configureStore({
    reducer: { cart: cartReducer, data: dataSlice.reducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).prepend(listeners.middleware),
  });
  return { store, calls, pending };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the listeners time
 * to run up to a call that is still open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  storage.delete(savedCartKey('sf-token'));
  storage.delete(customerKey('sf-token'));
});

describe('identityStep', () => {
  const cart = (customerId: string | null, checkoutId: string | null = 'c1') => ({ ...initialCartState, checkoutId, customerId });
  it.each([
    ['a new customer on the cart', cart(null), CUSTOMER, 'set'],
    ['the cart already names the customer', cart('gid://shopify/Customer/42'), CUSTOMER, 'none'],
    ['another customer on the cart', cart('gid://shopify/Customer/7'), CUSTOMER, 'set'],
    ['signed out with a buyer on the cart', cart('gid://shopify/Customer/42'), null, 'clear'],
    ['a customer without token and a buyer on the cart', cart('gid://shopify/Customer/42'), { id: '42' }, 'clear'],
    ['no cart yet', cart(null, null), CUSTOMER, 'none'],
    ['signed out, no buyer', cart(null), null, 'none'],
  ])('%s: %s', (_case, state, customer, kind) => {
    expect(identityStep(state, customer).kind).toBe(kind);
  });
});

describe('shouldSaveCart', () => {
  it.each([
    ['a cart with lines', { ...initialCartState, checkoutId: 'c1', items: [{}] }, true],
    ['an emptied cart, so its old lines do not come back', { ...initialCartState, checkoutId: 'c1' }, true],
    ['no cart yet', initialCartState, false],
  ])('%s: %p', (_case, state, expected) => {
    expect(shouldSaveCart(state as CartState)).toBe(expected);
  });
});

describe('the store listeners', () => {
  it('save the cart and the customer under keys of the Storefront token', async () => {
    const { store } = setUp();
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: null }) }));
    await settle();
    expect(JSON.parse(storage.getString('cart-sf-token') ?? '{}').checkoutId).toBe('gid://shopify/Cart/1');
    store.dispatch(setCustomer(CUSTOMER));
    // Read without settling: the customer listener writes to storage before its first await, so
    // the record is there when dispatch returns.
    expect(JSON.parse(storage.getString('customer-sf-token') ?? '{}')).toEqual(CUSTOMER);
  });

  it("keep a customer's loyalty sign-in material with them in the credential store", () => {
    const { store } = setUp();
    const withMaterial: Customer = {
      ...CUSTOMER,
      _token: 'yotpo-token',
      auth_packet: 'packet',
      auth_token: 'smile-token',
      digest: { customer: { email: 'a@example.com' }, digest: 'd' },
      auth: { jwt: 'okendo-jwt' },
    };
    store.dispatch(setCustomer(withMaterial));
    expect(isCredentialKey(customerKey('sf-token'))).toBe(true);
    expect(JSON.parse(storage.getString(customerKey('sf-token')) ?? '{}')).toEqual(withMaterial);
  });

  it('forget the saved customer on sign-out and end the website session, so the next start signs nobody in', async () => {
    const { store, calls } = setUp();
    // Nobody was signed in before this action, so there is no website session to end. The listener
    // decides by the state before the action, which is why the later sign-out, with a customer in
    // that state, makes the one expected call.
    store.dispatch(setCustomer(null));
    await settle();
    expect(calls.clearWebsiteCookies).not.toHaveBeenCalled();
    store.dispatch(setCustomer(CUSTOMER));
    store.dispatch(setCustomer(null));
    await settle();
    expect(storage.getString('customer-sf-token')).toBeUndefined();
    expect(calls.clearWebsiteCookies).toHaveBeenCalledTimes(1);
  });

  it('save an emptied cart, so that its old lines are not rebuilt later', async () => {
    const { store } = setUp();
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ lines: 2 }) }));
    await settle();
    // The cart has no lines but still has its checkout id, and the id alone decides whether it is
    // saved, so the two old lines are overwritten.
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ lines: 0 }) }));
    await settle();
    expect(JSON.parse(storage.getString('cart-sf-token') ?? '{}').items).toEqual([]);
  });

  it('let the newest run win: a cancelled run takes no step when its call returns', async () => {
    const { store, calls, pending } = setUp();
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: null }) }));
    await settle();
    store.dispatch(setCustomer(CUSTOMER));
    await settle();
    expect(calls.checkoutIdentity).toHaveBeenCalledWith('customer-token');
    // Removes what the earlier runs saved, so the three lines found at the end can come only from
    // a later save.
    storage.delete('cart-sf-token');
    // A newer cart arrives while the identity update is still waiting.
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: 'gid://shopify/Customer/42', lines: 3 }) }));
    await settle();
    // Answers the first run's call after the newer cart has cancelled that run. The newer cart
    // already names customer 42, so its own run needs no identity call and the count stays at one.
    pending[0].resolve(null);
    await settle();
    expect(JSON.parse(storage.getString('cart-sf-token') ?? '{}').items).toHaveLength(3);
    expect(calls.checkoutIdentity).toHaveBeenCalledTimes(1);
  });

  it('save the cart before the buyer identity is set, however long that takes', async () => {
    const { store, calls } = setUp();
    // With no cart yet this run has nothing to set; the cart dispatched next finds the customer in
    // the state and asks.
    store.dispatch(setCustomer(CUSTOMER));
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: null, lines: 2 }) }));
    await settle();
    expect(calls.checkoutIdentity).toHaveBeenCalledWith('customer-token');
    // The identity call has not come back.
    expect(JSON.parse(storage.getString('cart-sf-token') ?? '{}').items).toHaveLength(2);
  });

  it('ask again for a refused buyer identity only a few times per customer and cart', async () => {
    const { store, calls, pending } = setUp();
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: null }) }));
    store.dispatch(setCustomer(CUSTOMER));
    // Two rounds more than the limit. With a limit of 3, the sign-in makes the first try and the
    // first two rounds the second and third; later rounds find the count for customer 42 and this
    // cart used up. Resolving an answered call again does nothing.
    for (let reply = 0; reply < MAX_IDENTITY_TRIES + 2; reply++) {
      await settle();
      // Each refusal answers with the cart still naming no buyer.
      pending[pending.length - 1]?.resolve(null);
      store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: null }) }));
    }
    await settle();
    expect(calls.checkoutIdentity).toHaveBeenCalledTimes(MAX_IDENTITY_TRIES);
  });

  it('clear the buyer identity on sign-out', async () => {
    const { store, calls } = setUp();
    // The cart names a buyer while nobody is signed in, which is the clear step; it passes null in
    // place of a token.
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ customerId: 'gid://shopify/Customer/42' }) }));
    await settle();
    expect(calls.checkoutIdentity).toHaveBeenCalledWith(null);
  });

  it('ask again for a refused tracking attribute only a few times per cart', async () => {
    // The attribute tries are counted per checkout id and, unlike the identity tries, are not
    // reset by a run that has no identity step to take. Five carts with the same id therefore give
    // three calls.
    const { store, calls } = setUp('device-1');
    for (let reply = 0; reply < MAX_IDENTITY_TRIES + 2; reply++) {
      // Each refusal answers with the cart still lacking the attribute.
      store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ attributes: [] }) }));
      await settle();
    }
    expect(calls.checkoutAttributes).toHaveBeenCalledTimes(MAX_IDENTITY_TRIES);
  });

  it.each([
    ['a registered device and no tracking attribute', 'device-1', [], 1],
    ['a cart that already carries the tracking attribute', 'device-1', [{ key: '_kavro_id', value: 'device-1' }], 0],
    ['no registered device', undefined, [], 0],
  ])('update the cart attributes with %s: %p calls', async (_case, deviceId, attributes, expected) => {
    const { store, calls } = setUp(deviceId);
    // The default single line matters: a cart without items gets no tracking attribute, whatever
    // the device id.
    store.dispatch(updateCheckout({ updatedCheckout: cartRecord({ attributes }) }));
    await settle();
    expect(calls.checkoutAttributes).toHaveBeenCalledTimes(expected);
  });
});
