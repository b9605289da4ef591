// The one read of the shopper's wishlists: after it the held lists, their stored
// copy and the store's favourites key agree.
import { favoritesKey } from '../../core/helpers/storedLists';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import type { Wishlist } from './types';
import { truncateContents } from './wishlistItems';
import { readProviderOf } from './wishlistProviders';
import { getWishlists, setWishlists } from './wishlists';

/** The stored copy of the last read lists. */
export const WISHLISTS_KEY = '@wishlists';
/** When the lists last changed (ms, as decimal text); the list chips read again when it moves. */
export const WISHLISTS_UPDATE_KEY = '@wishlists-update';

/**
 * Reads the lists from the store's wishlist service. Every read rewrites the
 * favourites key; the held lists, their copy and the stamp change only when
 * the lists differ. Nothing comes back when the service yielded nothing.
 */
export async function getLists(): Promise<Wishlist[] | undefined> {
  try {
    const brand = processValues.__brand;
    if (!brand?.integrations?.wishlist) return undefined;
    const lists = await readProviderOf(brand)?.read();
    const keys = truncateContents(lists);
    storage.set(favoritesKey(brand.id), JSON.stringify(keys));
    if (!lists) {
      setWishlists(null);
      return undefined;
    }
    const text = JSON.stringify(lists);
    if (text !== JSON.stringify(getWishlists())) {
      setWishlists(lists);
      storage.set(WISHLISTS_KEY, text);
      storage.set(WISHLISTS_UPDATE_KEY, String(Date.now()));
    }
    return lists;
  } catch {
    return undefined;
  }
}
