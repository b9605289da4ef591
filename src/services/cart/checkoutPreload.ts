// Warms the checkout sheet with the cart's checkout while the shopper is on a cart screen.
import { processValues } from '../../core/processValues';
import { checkoutSheet } from '../../platform/checkoutSheet';

export const PRELOAD_DELAY_MS = 1000;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Only the last reply within a second preloads, and only on a cart route. */
export function schedulePreload(checkoutUrl: string): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    if (processValues.lastRoute?.includes('cart_')) checkoutSheet.preload(checkoutUrl);
  }, PRELOAD_DELAY_MS);
}
