// The number on the cart badge: a merchant-kept count, a property list, or the
// visible cart lines.
import type { Brand } from '../../core/appDocument';
import { isVisibleCartItem, type CartItem } from '../../services/cart/cartSlice';

type QuantityEntry = { quantity?: unknown };

/** The sum of `quantity` over the list under `name` in the persisted property map; 0 without one. */
export function propertyQuantity(properties: Record<string, unknown> | null | undefined, name: string): number {
  const list = properties?.[name];
  if (!Array.isArray(list)) return 0;
  return (list as QuantityEntry[]).reduce((sum, entry) => sum + Number(entry?.quantity), 0);
}

/** The quantities of the visible lines whose variant the store does not leave out of the count. */
export function visibleQuantity(items: readonly CartItem[], brand: Brand | null | undefined): number {
  const ignored = (brand?.data?.ignoreCount ?? {}) as Record<string, unknown>;
  return items
    .filter((item) => isVisibleCartItem(item, brand) && !ignored[String(item.variant_id)])
    .reduce((sum, item) => sum + parseInt(String(item.qty), 10), 0);
}

export type CountSources = {
  items: readonly CartItem[];
  /** The persisted count under the store's `cartCount` name. */
  persisted: unknown;
  properties: Record<string, unknown> | null;
};

/** The badge count by the first rule that applies; NaN when a quantity does not read as a number. */
export function cartQuantity(brand: Brand | null | undefined, sources: CountSources): number {
  const data = brand?.data ?? {};
  if (data.cartCount) return Number(sources.persisted ?? 0);
  if (data.cart) return propertyQuantity(sources.properties, String(data.cart));
  return visibleQuantity(sources.items, brand);
}
