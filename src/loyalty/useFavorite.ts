import type { Brand } from '../core/appDocument';
import type { ProductRecord } from '../core/catalogRecords';

export type FavoriteState = { favorite: boolean; toggleFavorite: () => Promise<void> };

const NOT_CONNECTED: FavoriteState = { favorite: false, toggleFavorite: async () => {} };

/**
 * Whether the product (the variant chosen on this route) is a favourite, and its
 * toggle. Favourites are not connected yet: never a favourite, and the toggle changes nothing.
 */
export function useFavorite(_product: ProductRecord | null | undefined, _brand: Brand | null | undefined): FavoriteState {
  return NOT_CONNECTED;
}
