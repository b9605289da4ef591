import type { CheckoutSheet } from './checkoutSheet.types';

export type { CheckoutPixelEvent, CheckoutSheet } from './checkoutSheet.types';

// The sheet's native module breaks the page in a browser; web checkout goes to the web-view route.
export const checkoutSheet: CheckoutSheet = {
  present: () => {},
  preload: () => {},
  onPixelEvent: () => () => {},
};
