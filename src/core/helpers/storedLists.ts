import { asyncStorage } from '../../platform/asyncStorage';
import { parseStoredJSON } from '../../platform/storage';
import type { Brand } from '../appDocument';

const VIEWED_KEY = '@viewed';

export const favoritesKey = (storeId: Brand['id']) => `@favorites-${storeId}`;

/** A stored JSON list as texts; empty when absent, undefined when unreadable. */
function readList(raw: string | null | undefined): string[] | undefined {
  if (!raw) return [];
  const parsed = parseStoredJSON(raw);
  return Array.isArray(parsed) ? parsed.map(String) : undefined;
}

/** A stored JSON list as texts; empty when absent or unreadable. */
export function textList(raw: string | null | undefined): string[] {
  return readList(raw) ?? [];
}

/** Product ids the shopper viewed, newest first. */
export async function getRecentlyViewed(): Promise<string[]> {
  try {
    return textList(await asyncStorage.getItem(VIEWED_KEY));
  } catch {
    return [];
  }
}

/** Puts the product first in the recently viewed list, each id once; a list it cannot read stays as it was. */
export async function updateRecentlyViewed(productId: string | number): Promise<void> {
  try {
    const id = String(productId);
    const list = readList(await asyncStorage.getItem(VIEWED_KEY));
    if (list === undefined) return;
    await asyncStorage.setItem(VIEWED_KEY, JSON.stringify([id, ...list.filter((viewed) => viewed !== id)]));
  } catch {
    // the list stays as it was
  }
}
