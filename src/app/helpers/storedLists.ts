import { asyncStorage } from '../../platform/asyncStorage';
import { storage } from '../../platform/storage';
import { getLists } from '../../loyalty/getLists';
import type { Brand } from '../appDocument';

const VIEWED_KEY = '@viewed';

export const favoritesKey = (storeId: Brand['id']) => `@favorites-${storeId}`;

function textList(raw: string | null | undefined): string[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

/** Product ids the shopper viewed, newest first. */
export async function getRecentlyViewed(): Promise<string[]> {
  try {
    return textList(await asyncStorage.getItem(VIEWED_KEY));
  } catch {
    return [];
  }
}

/** Puts the product first in the recently viewed list, each id once. */
export async function updateRecentlyViewed(productId: string | number): Promise<void> {
  try {
    const id = String(productId);
    const list = textList(await asyncStorage.getItem(VIEWED_KEY)).filter((viewed) => viewed !== id);
    await asyncStorage.setItem(VIEWED_KEY, JSON.stringify([id, ...list]));
  } catch {
    // the list stays as it was
  }
}

/** The local favourites; with a wishlist service its refresh is started and lands in the same key. */
export async function getFavorites(brand: Brand): Promise<string[]> {
  try {
    if (brand.integrations?.wishlist?.id) getLists().catch(() => undefined);
    return textList(storage.getString(favoritesKey(brand.id)));
  } catch {
    return [];
  }
}
