// The one state store of the app, created when this module is first loaded.
import { configureStore } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { checkoutAttributes, checkoutIdentity } from '../cart/cartOperations';
import { cartReducer } from '../cart/cartSlice';
import { bindCartStore } from '../cart/cartStore';
import { cartTracking } from '../cart/cartTracking';
import { deviceOf } from '../engagement/analyticsDevice';
import { processValues } from './processValues';
import { brandSlice } from './state/brandSlice';
import { createStoreListeners } from './state/cartListeners';
import { dataSlice, selectCustomer } from './state/dataSlice';
import { runUpdateRewards } from './state/rewards';
import { screenSlice } from './state/screenSlice';
import { scrollSlice } from './state/scrollSlice';

export { setBrand, selectBrand } from './state/brandSlice';
export { setValue, setModal, setCustomer, selectCustomer, getDevice, getTags, type RouteModal } from './state/dataSlice';
export { setTypes, selectScreenTypes, type RouteKind } from './state/screenSlice';
export { setScrollPosition, setReduxFilter } from './state/scrollSlice';

const listeners = createStoreListeners({
  checkoutIdentity: (token) => checkoutIdentity(token ?? undefined),
  checkoutAttributes: (attributes) => checkoutAttributes(attributes),
  deviceId: (storeId) => deviceOf(storeId)?.id,
  brand: () => processValues.__brand,
});

export const store = configureStore({
  reducer: {
    scroll: scrollSlice.reducer,
    cart: cartReducer,
    brand: brandSlice.reducer,
    screen: screenSlice.reducer,
    data: dataSlice.reducer,
  },
  middleware: (getDefault) =>
    // Stored records arrive as they were saved; the checks only slow the app down.
    getDefault({ serializableCheck: false, immutableCheck: false }).prepend(listeners.middleware).concat(cartTracking),
});

bindCartStore(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

/** Refreshes the customer's loyalty fields; an unforced call while one runs does nothing. */
export function updateRewards(accessToken: string | null | undefined, force = false): Promise<void> {
  return runUpdateRewards(store, accessToken, force);
}

/** The signed-in customer; the screen redraws when it changes. */
export function useCustomer() {
  return useSelector(selectCustomer);
}
