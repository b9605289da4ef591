// What a completed purchase does to the app's cart: the bought lines go at once,
// with the saved copy they would come back from, and a new empty cart follows.
import type { Brand } from '../../core/appDocument';
import { storage } from '../../platform/storage';
import { setCart } from './cartSlice';
import { checkoutCreate } from './cartOperations';
import { cartStore } from './cartStore';
import { savedCartKey } from './savedCart';

/** The signed-in customer's access token as the state store holds it. */
export function customerAccessToken(): string | undefined {
  try {
    const data = cartStore().getState().data as { customer?: { accessToken?: string } | null } | undefined;
    return data?.customer?.accessToken;
  } catch {
    return undefined;
  }
}

/** Never throws; a new cart that cannot be made leaves the app without one until the next start or add. */
export async function endPurchasedCart(brand: Brand | null | undefined, accessToken: string | null | undefined): Promise<void> {
  try {
    cartStore().dispatch(setCart());
    storage.delete(savedCartKey(brand?.storefront_access_token));
    await checkoutCreate(null, null, accessToken, []);
  } catch {
    // the cart state is empty already
  }
}
