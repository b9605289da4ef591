// A state store of the plain slices and the cart, bound for the code below the shell, for tests.
import { configureStore } from '@reduxjs/toolkit';

import { cartReducer } from '../services/cart/cartSlice';
import { brandSlice } from '../core/state/brandSlice';
import { dataSlice } from '../core/state/dataSlice';
import { screenSlice } from '../core/state/screenSlice';
import { scrollSlice } from '../core/state/scrollSlice';
import { bindStore } from '../core/storeAccess';

export function bindTestStore() {
  const store = configureStore({
    reducer: {
      scroll: scrollSlice.reducer,
      cart: cartReducer,
      brand: brandSlice.reducer,
      screen: screenSlice.reducer,
      data: dataSlice.reducer,
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  bindStore(store);
  return store;
}
