// The one state store of the app, created when this module is first loaded and
// bound for the layers below, which reach it without importing the shell.
import { configureStore } from '@reduxjs/toolkit';

import { checkoutAttributes, checkoutIdentity } from '../services/cart/cartOperations';
import { cartReducer } from '../services/cart/cartSlice';
import { cartTracking } from '../services/cart/cartTracking';
import { processValues } from '../core/processValues';
import { brandSlice } from '../core/state/brandSlice';
import { dataSlice } from '../core/state/dataSlice';
import { screenSlice } from '../core/state/screenSlice';
import { scrollSlice } from '../core/state/scrollSlice';
import { bindStore } from '../core/storeAccess';
import { cookieClient } from '../core/webSessionClient';
import { deviceOf } from '../services/engagement/analyticsDevice';
import { createStoreListeners } from './state/cartListeners';

const listeners = createStoreListeners({
  checkoutIdentity: (token) => checkoutIdentity(token ?? undefined),
  checkoutAttributes: (attributes) => checkoutAttributes(attributes),
  deviceId: (storeId) => deviceOf(storeId)?.id,
  brand: () => processValues.__brand,
  clearWebsiteCookies: () => cookieClient.clearCookies(),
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

bindStore(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
