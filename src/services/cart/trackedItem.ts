/*
 * Flattens a cart item for tracking: product_id is taken from item.id, the product's numeric id,
 * and the title gains the selected option text when there is one.
 */
import type { CartItem } from './types';

/** A cart line as cart events report it to tracking. */
export function trackedItem(item: CartItem, domain: string | undefined, currency: string) {
  return {
    product_id: item.id,
    variant_id: item.variant_id,
    title: item.selected ? `${item.title} - ${item.selected}` : item.title,
    price: item.price,
    compare_at_price: item.compare_at_price,
    image: item.image,
    sku: item.sku,
    vendor: item.vendor,
    handle: item.handle,
    url: `https://${domain}/products/${item.handle}`,
    currency,
  };
}
