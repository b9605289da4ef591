/**
 * Adds the product (or variant) to the store's favourites or takes it out.
 * Favourites are not connected yet: it changes nothing.
 */
export async function toggleFavorite(
  _productId: string | number | undefined,
  _variantId: string | number | undefined,
  _routeKey: string | undefined,
): Promise<void> {}
