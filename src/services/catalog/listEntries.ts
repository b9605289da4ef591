// The product references a list shows, by the kind of list.
import type { Brand } from '../../core/appDocument';
import { getRecentlyViewed } from '../../core/helpers/storedLists';
import { getFavorites } from '../loyalty/favorites';
import { getWishlists } from '../loyalty/wishlists';
import type { ProductListSettings } from './listBlock';

function chosenWishlistItems(filter: unknown): unknown[] | undefined {
  const id = (filter as { id?: unknown } | null | undefined)?.id;
  if (id === undefined || id === null) return undefined;
  const items = getWishlists()?.find((wishlist) => wishlist.id === id)?.items;
  return Array.isArray(items) ? items : undefined;
}

function itemKey(item: unknown): string | undefined {
  const { key, product_id } = (item ?? {}) as { key?: unknown; product_id?: unknown };
  const reference = key ?? product_id;
  return reference === undefined || reference === null || reference === '' ? undefined : String(reference);
}

/** The favourites: the chosen wishlist's items when it is loaded, else the local list. */
async function favoriteEntries(brand: Brand, filter: unknown): Promise<string[]> {
  const items = chosenWishlistItems(filter);
  if (!items) return getFavorites(brand);
  return items.map(itemKey).filter((key): key is string => key !== undefined);
}

/** References in list order: product ids, "v" + variant id, or "_" + handle. */
export async function listEntries(settings: ProductListSettings, brand: Brand, filter: unknown): Promise<string[]> {
  switch (settings.type) {
    case 'viewed':
      return getRecentlyViewed();
    case 'favorites':
      return favoriteEntries(brand, filter);
    case 'handle':
      return (settings.products ?? []).map((handle) => `_${String(handle)}`);
    default:
      return (settings.products ?? []).map(String);
  }
}
