import { processValues } from '../../core/processValues';
import type { Wishlist } from './types';

/** The last fetched wishlists of the process (held as `wishlists` among the process-wide values). */
export function getWishlists(): Wishlist[] | null {
  return (processValues.wishlists as Wishlist[] | null) ?? null;
}

export function setWishlists(lists: Wishlist[] | null): void {
  processValues.wishlists = lists;
}
