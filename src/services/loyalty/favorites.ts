import type { Brand } from '../../core/appDocument';
import { favoritesKey, textList } from '../../core/helpers/storedLists';
import { storage } from '../../platform/storage';
import { getLists } from './getLists';

/** The local favourites; with a wishlist service its refresh is started and lands in the same key. */
export async function getFavorites(brand: Brand): Promise<string[]> {
  try {
    if (brand.integrations?.wishlist?.id) getLists().catch(() => undefined);
    return textList(storage.getString(favoritesKey(brand.id)));
  } catch {
    return [];
  }
}
