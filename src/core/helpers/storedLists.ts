import { asyncStorage } from '../../platform/asyncStorage';
import type { Brand } from '../appDocument';

const VIEWED_KEY = '@viewed';

export const favoritesKey = (storeId: Brand['id']) => `@favorites-${storeId}`;

/** A stored JSON list as texts; empty when absent or unreadable. */
export function textList(raw: string | null | undefined): string[] {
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
