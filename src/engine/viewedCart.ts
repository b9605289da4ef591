// The properties of the cart view report.
import { trackedItem } from '../services/cart/trackedItem';
import type { CartState } from '../services/cart/types';
import type { Brand } from '../core/appDocument';

export type ViewedCartProperties = {
  cart_id: string | null;
  item_count: number;
  subtotal: string | number;
  currency: string;
  items: (ReturnType<typeof trackedItem> & { quantity: number })[];
};

/** What "VIEWED_CART" reports of the cart in the shopper's currency. */
export function viewedCartProperties(cart: CartState, brand: Brand, currency: string): ViewedCartProperties {
  const items = cart.items ?? [];
  return {
    cart_id: cart.checkoutId,
    item_count: items.length,
    subtotal: cart.subtotal,
    currency,
    items: items.map((item) => ({ ...trackedItem(item, brand.domain, currency), quantity: item.qty })),
  };
}
