// A state store of the cart alone, bound for the cart code, for tests.
import { configureStore } from '@reduxjs/toolkit';

import { cartReducer } from './cartSlice';
import { bindStore } from '../../core/storeAccess';
import { cartTracking } from './cartTracking';

export function useTestCartStore() {
  const store = configureStore({
    reducer: { cart: cartReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(cartTracking),
  });
  bindStore(store);
  return store;
}
