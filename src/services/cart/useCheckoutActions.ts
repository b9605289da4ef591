// The checkout sheet's events for the life of the store app: tracked as they
// come, and a purchase ends the cart.
import { useEffect } from 'react';

import type { Brand } from '../../core/appDocument';
import { track } from '../engagement/track';
import { checkoutSheet, type CheckoutPixelEvent } from '../../platform/checkoutSheet';
import { PIXEL_NAMES, formatData, type PixelCheckout } from './checkoutEvents';
import { customerAccessToken, endPurchasedCart } from './purchase';

/** One pixel event: tracked when its name is known; a "PURCHASE" then ends the cart. Never throws. */
export async function handlePixelEvent(event: CheckoutPixelEvent, brand: Brand): Promise<void> {
  try {
    const type = event.name === undefined ? undefined : PIXEL_NAMES[event.name];
    if (!type) return;
    const checkout = (event.data as { checkout?: PixelCheckout } | undefined)?.checkout;
    track(type, checkout?.totalPrice?.amount, brand, formatData(checkout));
    if (type === 'PURCHASE') await endPurchasedCart(brand, customerAccessToken());
  } catch {
    // a broken event is dropped
  }
}

export function useCheckoutActions(brand: Brand | null | undefined): void {
  useEffect(() => {
    if (!brand?.data?.checkoutSheetKit) return undefined;
    // One at a time, in the order the sheet reports them.
    let queue = Promise.resolve();
    return checkoutSheet.onPixelEvent((event) => {
      queue = queue.then(() => handlePixelEvent(event, brand));
    });
  }, [brand]);
}
