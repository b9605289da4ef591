// The state store as the cart sees it. The shell binds its store here, so that
// cart code can dispatch without importing the store module (which imports the cart).
import type { UnknownAction } from '@reduxjs/toolkit';

import type { CartRootState } from './cartSlice';

export type CartStore = {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => CartRootState & { data?: unknown };
};

let bound: CartStore | null = null;

export function bindCartStore(store: CartStore): void {
  bound = store;
}

/** The bound store; throws when none was bound, which callers catch as a failed operation. */
export function cartStore(): CartStore {
  if (!bound) throw new Error('no state store bound for the cart');
  return bound;
}
