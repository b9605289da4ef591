// Reports what a cart reply added or removed, per variant, and keeps the
// process-wide cart mirror; runs beside the store so the reducer stays pure.
import type { Middleware } from '@reduxjs/toolkit';

import { processValues } from '../../core/processValues';
import { track } from '../engagement/track';
import { mirrorCart, updateCheckout, type CartRootState } from './cartSlice';
import { trackedItem } from './trackedItem';
import type { CartItem } from './types';

export type CartChange = { type: 'ADD_TO_CART' | 'REMOVE_FROM_CART'; item: CartItem; quantity: number };

function quantitiesByVariant(items: readonly CartItem[]): Map<string, { quantity: number; first: CartItem }> {
  const sums = new Map<string, { quantity: number; first: CartItem }>();
  for (const item of items) {
    const key = String(item.variant_id);
    const entry = sums.get(key);
    if (entry) entry.quantity += Number(item.qty) || 0;
    else sums.set(key, { quantity: Number(item.qty) || 0, first: item });
  }
  return sums;
}

/** The grown and shrunk quantities between two carts; several lines may share a variant. */
export function cartChanges(before: readonly CartItem[], after: readonly CartItem[]): CartChange[] {
  const old = quantitiesByVariant(before);
  const next = quantitiesByVariant(after);
  const changes: CartChange[] = [];
  for (const [variant, { quantity, first }] of next) {
    const was = old.get(variant);
    const oldQuantity = was?.quantity ?? 0;
    if (oldQuantity < quantity) changes.push({ type: 'ADD_TO_CART', item: first, quantity: quantity - oldQuantity });
    else if (was && oldQuantity > quantity) {
      changes.push({ type: 'REMOVE_FROM_CART', item: was.first, quantity: oldQuantity - quantity });
    }
  }
  for (const [variant, { quantity, first }] of old) {
    if (!next.has(variant)) changes.push({ type: 'REMOVE_FROM_CART', item: first, quantity });
  }
  return changes;
}

function changeProperties(change: CartChange, cartId: string | null) {
  const { item, quantity } = change;
  return {
    cart_id: cartId,
    ...trackedItem(item, processValues.__brand?.domain, processValues.__ctx?.currency || 'USD'),
    attributes: item.customAttributes,
    quantity,
  };
}

export function trackChanges(before: readonly CartItem[], after: readonly CartItem[], cartId: string | null): void {
  for (const change of cartChanges(before, after)) {
    track(change.type, change.item.id, undefined, changeProperties(change, cartId));
  }
}

/** After each `updateCheckout`: mirror the cart, and report changes unless it was the first update or a new cart. */
export const cartTracking: Middleware<object, CartRootState> = (api) => (next) => (action) => {
  if (!updateCheckout.match(action)) return next(action);
  const before = api.getState().cart;
  const result = next(action);
  const after = api.getState().cart;
  if (after === before) return result;
  mirrorCart(after);
  if (!before.initial && !action.payload.newCheckout) trackChanges(before.items, after.items, after.checkoutId);
  return result;
};
