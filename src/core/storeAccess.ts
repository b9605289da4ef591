// The state store as the layers below the shell see it. The shell builds the
// store from the subsystems' slices and binds it here, so that subsystem code can
// dispatch and read without importing the shell.
import type { UnknownAction } from '@reduxjs/toolkit';

export type BoundStore = {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
};

let bound: BoundStore | null = null;

export function bindStore(store: BoundStore): void {
  bound = store;
}

/** The bound store; throws when none was bound, which callers catch as a failed operation. */
export function boundStore(): BoundStore {
  if (!bound) throw new Error('no state store bound');
  return bound;
}
