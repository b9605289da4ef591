import { cartRepliesApplied, checkoutGet, recreateCart } from '../../services/cart/cartOperations';
import type { Brand } from '../../core/appDocument';

/**
 * Makes sure the app holds a Storefront cart: the saved one when it still
 * exists, else a new one from the saved lines (or an empty one). Resolves
 * whether the app holds a cart; false means the Storefront could not be asked.
 * Once `stillWanted` turns false (another cart took the saved one's place, a
 * newer document was applied) it makes no cart.
 */
export async function checkSavedCart(
  brand: Brand,
  savedCartId: string | null | undefined,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  try {
    if (savedCartId) {
      const before = cartRepliesApplied();
      if (await checkoutGet(savedCartId)) return true;
      // A newer reply came first (the shopper changed the cart): that cart is live.
      if (cartRepliesApplied() !== before) return true;
    }
    if (!stillWanted()) return true;
    return Boolean(await recreateCart(brand)) || !stillWanted();
  } catch {
    return false;
  }
}

/** Whether the app still holds the cart it started with; once another cart took its place, the start-up check has nothing left to do. */
export function holdsStartupCart(currentCartId: string | null | undefined, savedCartId: string | null | undefined): boolean {
  return (currentCartId ?? null) === (savedCartId ?? null);
}

/** Waits before the next check while the Storefront cannot be reached: 2 s, 4 s, 8 s... up to 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 30_000);
}

export const MAX_CART_CHECKS = 8;

/** After a check that could not reach the Storefront: tries again until it has a cart, the tries run out or `stillWanted` turns false. */
export async function retrySavedCart(
  brand: Brand,
  savedCartId: string | null | undefined,
  stillWanted: () => boolean,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  for (let attempt = 0; attempt < MAX_CART_CHECKS; attempt++) {
    await wait(retryDelay(attempt));
    if (!stillWanted()) return false;
    if (await checkSavedCart(brand, savedCartId, stillWanted)) return true;
  }
  return false;
}
