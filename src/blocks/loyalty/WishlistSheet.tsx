import type { Brand } from '../../core/appDocument';

export type WishlistSheetProps = { brand: Brand; routeKey: string };

/** The wishlist sheet; it draws nothing until wishlists arrive. */
export function WishlistSheet(_: WishlistSheetProps) {
  return null;
}
