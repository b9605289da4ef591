// What the wishlist sheet lists: the shopper's lists, or one placeholder row to start the first.
import type { Wishlist } from '../../services/loyalty/types';

/** The id of the placeholder row shown when the shopper has no list yet. */
export const PLACEHOLDER_ID = 'create';

/** Swym's first list is named as Swym's own; other services call it "Favorites". */
export function placeholderName(provider: string | undefined): string {
  return provider === 'swym' ? 'My Favorites' : 'Favorites';
}

export function sheetRows(lists: Wishlist[], provider: string | undefined): Wishlist[] {
  return lists.length ? lists : [{ id: PLACEHOLDER_ID, name: placeholderName(provider), items: [] }];
}

/** "Empty", "1 Product", "2 Products"... */
export function sizeText(count: number): string {
  if (count === 0) return 'Empty';
  return `${count} Product${count > 1 ? 's' : ''}`;
}

export function rowLabel(list: Wishlist): string {
  return `${list.name} wishlist with ${list.items?.length ?? 0} items`;
}

/** "Create New List" is offered beside a list, and always but at the custom service. */
export function offersCreate(lists: Wishlist[], provider: string | undefined): boolean {
  return lists.length > 0 || provider !== 'custom';
}
