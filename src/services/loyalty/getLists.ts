import type { Wishlist } from './types';

/** The customer's wishlists from the wishlist service; nothing until that service is connected. */
export async function getLists(): Promise<Wishlist[] | undefined> {
  return undefined;
}
