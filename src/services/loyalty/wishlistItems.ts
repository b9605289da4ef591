// The rules of wishlist entries: their favourite keys and which product and variant they hold.
import type { Wishlist, WishlistItem } from './types';

type Id = string | number | null | undefined;

/** A value a list, item or variant id can be: neither absent nor empty. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "v" + the variant id for an item that names its variant, else its product id; none for an item without a product. */
export function itemKey(item: WishlistItem): string | undefined {
  if (isSet(item.variant_id)) return `v${item.variant_id}`;
  return isSet(item.product_id) ? String(item.product_id) : undefined;
}

/**
 * Writes each item's key and yields the distinct keys in list order, each
 * where it first occurs.
 */
export function truncateContents(lists: Wishlist[] | null | undefined): string[] {
  const keys: string[] = [];
  for (const list of lists ?? []) {
    for (const item of list.items ?? []) {
      const key = itemKey(item);
      if (key === undefined) continue;
      item.key = key;
      if (!keys.includes(key)) keys.push(key);
    }
  }
  return keys;
}

/**
 * The same product, and the same variant only when both the item and the press
 * name one: Swym and Rivo items match by product alone, and so does a press
 * without a variant (the "favorite" action's) on any item of the product.
 */
export function itemMatches(item: WishlistItem, productId: Id, variantId: Id): boolean {
  if (!isSet(productId) || String(item.product_id) !== String(productId)) return false;
  return !isSet(item.variant_id) || !isSet(variantId) || String(item.variant_id) === String(variantId);
}

export function firstMatchingItem(list: Wishlist | undefined, productId: Id, variantId: Id): WishlistItem | undefined {
  return list?.items?.find((item) => itemMatches(item, productId, variantId));
}

/** Per list, in order: whether it holds the product and variant. */
export function membershipOf(lists: readonly Wishlist[] | null | undefined, productId: Id, variantId: Id): boolean[] {
  return (lists ?? []).map((list) => Boolean(firstMatchingItem(list, productId, variantId)));
}
