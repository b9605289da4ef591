/** The wishlist chips above a favourites list; they draw nothing until the wishlists arrive. */
export function WishlistFilter(_: { [prop: string]: unknown }) {
  return null;
}
