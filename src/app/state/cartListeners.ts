// The two listeners of the state store: the cart's buyer identity follows the
// signed-in customer, and the cart and the customer are saved per store. Each
// runs after its actions; the newest run of a listener cancels the older ones.
import { createListenerMiddleware, isAnyOf, type ListenerEffectAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { Customer } from '../../core/customer';
import { setCart, updateCheckout, type CartState } from '../../services/cart/cartSlice';
import { savedCartKey } from '../../services/cart/savedCart';
import { DEVICE_ATTRIBUTE } from '../../services/cart/trackingAttributes';
import type { Attribute } from '../../services/cart/types';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import { setCustomer, type DataState } from '../../core/state/dataSlice';
import { needsMultipass, signInWebsite } from './multipass';
import { runUpdateRewards } from '../../services/loyalty/updateRewards';

export const customerKey = (storefrontToken: string) => `customer-${storefrontToken}`;

const CUSTOMER_GID = 'gid://shopify/Customer/';

/** A refused buyer-identity or tracking-attribute update is asked again at most this often per customer and cart. */
export const MAX_IDENTITY_TRIES = 3;

/** Counts a try under its key; false once the key has had its tries. */
function mayTry(tries: Map<string, number>, key: string): boolean {
  const count = tries.get(key) ?? 0;
  if (count >= MAX_IDENTITY_TRIES) return false;
  tries.set(key, count + 1);
  return true;
}

export type ListenedState = { cart: CartState; data: DataState };

type ListenerApi = ListenerEffectAPI<ListenedState, ThunkDispatch<ListenedState, unknown, UnknownAction>>;

/** The outside calls the listeners make. */
export type ListenerCalls = {
  checkoutIdentity: (accessToken?: string | null) => Promise<unknown>;
  checkoutAttributes: (attributes: Attribute[]) => Promise<unknown>;
  deviceId: (storeId: Brand['id']) => string | undefined;
  brand: () => Brand | null;
  /** Ends the store website's session that the multipass sign-in opened. */
  clearWebsiteCookies: () => Promise<void>;
};

/** What the identity step should do for this cart and customer. */
export type IdentityStep = { kind: 'set'; token: string; tryKey: string } | { kind: 'clear'; tryKey: string } | { kind: 'none' };

export function identityStep(cart: CartState, customer: Customer | null): IdentityStep {
  if (!cart.checkoutId) return { kind: 'none' };
  if (customer?.id && customer.accessToken && cart.customerId !== `${CUSTOMER_GID}${customer.id}`) {
    return { kind: 'set', token: customer.accessToken, tryKey: `${customer.id}|${cart.checkoutId}` };
  }
  if (cart.customerId && !customer?.accessToken) return { kind: 'clear', tryKey: `-|${cart.checkoutId}` };
  return { kind: 'none' };
}

/** Whether the cart should be saved. An emptied cart is saved too, so its old lines never come back. */
export function shouldSaveCart(cart: CartState): boolean {
  return Boolean(cart.checkoutId);
}

/** Saves the cart under the store's Storefront token; false when there is nothing to save it under. */
function saveCart(brand: Brand | null, cart: CartState): boolean {
  const token = brand?.storefront_access_token;
  if (!token || !shouldSaveCart(cart)) return false;
  storage.set(savedCartKey(token), JSON.stringify(cart));
  return true;
}

export function needsTrackingAttributes(cart: CartState, deviceId: string | undefined): boolean {
  const attributes = cart.attributes ?? [];
  return cart.items.length > 0 && Boolean(deviceId) && !attributes.some((attribute) => attribute.key === DEVICE_ATTRIBUTE);
}

export function createStoreListeners(calls: ListenerCalls) {
  const middleware = createListenerMiddleware<ListenedState>();
  const startListening = middleware.startListening.withTypes<ListenedState>();
  const identityTries = new Map<string, number>();
  const attributeTries = new Map<string, number>();

  async function syncCart(api: ListenerApi) {
    const { cart, data } = api.getState();
    const brand = calls.brand();
    // Saved first: the identity call may take long, or never come back.
    const saved = saveCart(brand, cart);
    const step = identityStep(cart, data.customer);
    if (step.kind === 'none') {
      identityTries.clear();
    } else if (mayTry(identityTries, step.tryKey)) {
      // Its reply is dispatched as a new cart, which starts the next run.
      await api.pause(calls.checkoutIdentity(step.kind === 'set' ? step.token : null));
    }
    if (!saved || !brand) return;
    if (needsTrackingAttributes(cart, calls.deviceId(brand.id)) && mayTry(attributeTries, cart.checkoutId ?? '')) {
      await api.pause(calls.checkoutAttributes(cart.attributes ?? []));
    }
  }

  startListening({
    matcher: isAnyOf(setCart, updateCheckout, setCustomer),
    effect: async (_action, api) => {
      api.cancelActiveListeners();
      try {
        await syncCart(api);
      } catch {
        // cancelled by a newer run, or a failed call: the run ends here
      }
    },
  });

  // A sign-out forgets the saved customer, so the next start does not sign the
  // shopper in again, and ends the website session the sign-in opened.
  startListening({
    actionCreator: setCustomer,
    effect: async (action, api) => {
      api.cancelActiveListeners();
      const token = calls.brand()?.storefront_access_token;
      if (action.payload) {
        if (token) storage.set(customerKey(token), JSON.stringify(action.payload));
        return;
      }
      if (token) storage.delete(customerKey(token));
      if (api.getOriginalState().data.customer) await calls.clearWebsiteCookies().catch(() => undefined);
    },
  });

  // Signs the website in for a new customer, then refreshes the loyalty fields.
  startListening({
    actionCreator: setCustomer,
    effect: async (action, api) => {
      const previous = api.getOriginalState().data.customer;
      const next = action.payload;
      if (!needsMultipass(next, previous)) return;
      const accepted = await signInWebsite(calls.brand(), next.accessToken);
      if (accepted) await runUpdateRewards(api, next.accessToken, true);
    },
  });

  return middleware;
}

