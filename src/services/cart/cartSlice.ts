// The cart slice: a mirror of the Storefront cart, written only from cart replies.
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Brand } from '../../core/appDocument';
import { getProductTags } from '../catalog/productCache';
import { getSelected } from './optionText';
import type { CartItem, CartState, LineItem, UpdatedCheckout, UpdatedLine } from './types';

export type { CartItem, CartState, LineItem, UpdatedCheckout } from './types';
export { getSelected } from './optionText';

/** Lines of these vendors are neither shown nor counted. */
export const hiddenVendors: ReadonlySet<string> = new Set(['subscribfy', 're:do']);

const HIDE_TAG = 'hide-kavro-cart';

export const initialCartState: CartState = {
  checkoutId: null,
  webUrl: null,
  discountCodes: [],
  attributes: [],
  items: [],
  cookie: null,
  initial: true,
  note: '',
  subtotal: 0,
  cartAPI: false,
  customerId: null,
};

export type UpdateCheckoutPayload = {
  /** A reply turned into an UpdatedCheckout, or a cart state restored from storage. */
  updatedCheckout?: UpdatedCheckout | CartState | null;
  /** Set for a cart that was just created: it replaces the old one without change events. */
  newCheckout?: boolean;
};

type TagSource = { id: string | null; tags: unknown };

function previousTags(items: readonly TagSource[]): Map<string, unknown> {
  return new Map(items.map((item) => [String(item.id), item.tags]));
}

function tagsOf(line: UpdatedLine, previous: Map<string, unknown>): unknown {
  if (Array.isArray(line.tags)) return line.tags;
  return getProductTags(line.product_id ?? '') ?? previous.get(String(line.product_id));
}

function itemOf(line: UpdatedLine, previous: Map<string, unknown>): CartItem {
  const item: CartItem = {
    ...line,
    line_id: line.id,
    key: line.id,
    id: line.product_id,
    tags: tagsOf(line, previous),
    selected: getSelected(line),
  };
  if (line.selling_plan) item.sellingPlan = line.selling_plan;
  return item;
}

/** The whole next state from a reply or a restored state; throws on a payload without a line list. */
export function cartStateFrom(current: CartState, updated: UpdatedCheckout | CartState): CartState {
  const lines = updated.lineItems;
  if (!Array.isArray(lines)) throw new TypeError('a cart reply without lines');
  const previous = previousTags(current.items);
  const items = lines.map((line) => itemOf(line, previous));
  const { cookie: _cookie, cartAPI: _cartAPI, ...fields } = updated as CartState;
  // A restored state's own fields, its items included, win over those built here.
  return Object.assign({ items }, fields, { discountCodes: updated.discountCodes ?? [], currency: null, initial: false });
}

const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    updateCheckout(state, action: PayloadAction<UpdateCheckoutPayload>) {
      const updated = action.payload?.updatedCheckout;
      if (!updated) return state;
      try {
        return cartStateFrom(state as CartState, updated);
      } catch {
        return state;
      }
    },
    setCart() {
      return initialCartState;
    },
  },
});

export const { updateCheckout, setCart } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;

export type CartRootState = { cart: CartState };

const cartOf = (state: CartRootState) => state.cart;
const itemsOf = (state: CartRootState) => state.cart.items;

/** The cart's lines. */
export const selectCart = (state: CartRootState): CartItem[] => state.cart.items;

function countedPrice(item: CartItem): number {
  if (item.vendor === 'subscribfy') return 0;
  const compareAt = Number(item.compare_at_price);
  return Number(item.qty) * (compareAt ? compareAt : Number(item.price));
}

/** The cart with a numeric subtotal and the subtotal before discounts. */
export const selectCheckout = createSelector([cartOf], (cart) => ({
  ...cart,
  subtotal: Number(cart.subtotal) || 0,
  original_subtotal: cart.items.reduce((sum, item) => sum + countedPrice(item), 0),
}));

/** The lines as merchant code reads them. */
export const selectLineItems = createSelector([itemsOf], (items): LineItem[] =>
  Array.isArray(items)
    ? items.map((item) => ({ ...item, product_id: item.id, selling_plan: item.sellingPlan, quantity: item.qty }))
    : [],
);

/** "not empty" while a line of a shown vendor is in the cart. */
export const getCartState = createSelector([itemsOf], (items): 'empty' | 'not empty' =>
  items.some((item) => !hiddenVendors.has(item.vendor)) ? 'not empty' : 'empty',
);

function hiddenByStore(brand: Brand | null | undefined): Record<string, unknown> {
  const extra = (brand?.data?.extra ?? {}) as Record<string, unknown>;
  const hidden = extra['hide-cart-tags'];
  return typeof hidden === 'object' && hidden !== null ? (hidden as Record<string, unknown>) : {};
}

/** Whether a cart line is shown and counted. */
export function isVisibleCartItem(
  item: { vendor?: string; tags?: unknown },
  brand: Brand | null | undefined,
): boolean {
  const vendor = item.vendor ?? '';
  const tags = Array.isArray(item.tags) ? (item.tags as unknown[]) : [];
  const hidden = hiddenByStore(brand);
  if (hiddenVendors.has(vendor) || tags.includes(HIDE_TAG)) return false;
  return !tags.some((tag) => Boolean(hidden[String(tag)])) && !hidden[vendor];
}

/** The last cart state an update produced, for code outside the store. */
export let __cart: CartState = initialCartState;

export function mirrorCart(state: CartState): void {
  __cart = state;
}
