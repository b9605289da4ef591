// The cart screen's one quantity change: a line's quantity moved by a delta,
// unless the store's cart or variant limit refuses the rise.
import type { Brand } from '../../core/appDocument';
import { exceedsItemLimit, isAtCartLimit, showLimitAlert } from './cartLimit';
import { checkoutUpdate } from './cartOperations';
import { selectCart } from './cartSlice';
import { cartStore } from './cartStore';
import type { UpdatedCheckout } from './types';

/** +1, -1, or minus the line's quantity to remove it; null when refused, failed or the line is gone. */
export async function updateCartLine(brand: Brand, key: string, delta: number): Promise<UpdatedCheckout | null> {
  try {
    const items = selectCart(cartStore().getState());
    const line = items.find((item) => item.key === key);
    if (!line) return null;
    const quantity = (Number(line.qty) || 0) + delta;
    if (delta > 0 && isAtCartLimit(brand, items, line.variant_id)) {
      showLimitAlert(brand);
      return null;
    }
    if (delta > 0 && exceedsItemLimit(brand, line.variant_id, quantity)) return null;
    // The line's attributes go along, so that the update keeps them.
    return await checkoutUpdate({
      line_id: line.line_id,
      qty: Math.max(quantity, 0),
      variant_id: line.variant_id,
      customAttributes: line.customAttributes,
    });
  } catch {
    return null;
  }
}
