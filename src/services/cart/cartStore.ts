// The state store as the cart sees it: the store the shell bound, read through the cart's slice.
import type { UnknownAction } from '@reduxjs/toolkit';

import { boundStore } from '../../core/storeAccess';
import type { CartRootState } from './cartSlice';

export type CartStore = {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => CartRootState & { data?: unknown };
};

/** The bound store; throws when none was bound, which callers catch as a failed operation. */
export function cartStore(): CartStore {
  return boundStore() as CartStore;
}

/** The id of the cart the app holds now; null before it holds one (or without a bound store). */
export function currentCartId(): string | null {
  try {
    return cartStore().getState().cart.checkoutId;
  } catch {
    return null;
  }
}
