// The properties of the cart view report.
import type { Brand } from '../core/appDocument';
import type { CartState } from '../cart/types';

export type ViewedCartItem = {
  product_id: string | null;
  variant_id: string | null;
  title: string;
  price: number;
  compare_at_price: number;
  image: unknown;
  sku: unknown;
  vendor: string;
  handle: string;
  url: string;
  currency: string;
  quantity: number;
};

export type ViewedCartProperties = {
  cart_id: string | null;
  item_count: number;
  subtotal: string | number;
  currency: string;
  items: ViewedCartItem[];
};

/** What "VIEWED_CART" reports of the cart in the shopper's currency. */
export function viewedCartProperties(cart: CartState, brand: Brand, currency: string): ViewedCartProperties {
  const items = cart.items ?? [];
  return {
    cart_id: cart.checkoutId,
    item_count: items.length,
    subtotal: cart.subtotal,
    currency,
    items: items.map((item) => ({
      product_id: item.id,
      variant_id: item.variant_id,
      title: item.selected ? `${item.title} - ${item.selected}` : item.title,
      price: item.price,
      compare_at_price: item.compare_at_price,
      image: item.image,
      sku: item.sku,
      vendor: item.vendor,
      handle: item.handle,
      url: `https://${brand.domain ?? ''}/products/${item.handle}`,
      currency,
      quantity: item.qty,
    })),
  };
}
