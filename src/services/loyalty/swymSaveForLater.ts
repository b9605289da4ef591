// Swym's save-for-later mode: one list per shopper, which the heart toggles directly.
import { fetchProduct } from '../catalog/fetchProduct';
import { getProductFromCache } from '../catalog/productCache';
import { processValues } from '../../core/processValues';
import { getSFLLists, heldVariants, trackWishlistChange } from './swymLists';
import { entryText, productAddress, swymPost } from './swymRequest';
import type { WishlistId } from './types';
import { getWishlists, setWishlists } from './wishlists';

/** The name of the list a shopper's first save-for-later toggle makes. */
export const SAVE_FOR_LATER_NAME = 'Save For Later';

/** A new save-for-later list; its id, or nothing. */
export async function createSFLList(name: string): Promise<string | undefined> {
  try {
    const result = await swymPost<{ list?: { lid?: string } }>('sfl/create', [['lname', name]], true);
    const lid = result.ok ? result.data?.list?.lid : undefined;
    return lid ? String(lid) : undefined;
  } catch {
    return undefined;
  }
}

/** The list being made; a toggle meanwhile waits for it rather than making another. */
let making: Promise<string | undefined> | undefined;

async function makeSaveForLater(): Promise<string | undefined> {
  const lid = await createSFLList(SAVE_FOR_LATER_NAME);
  // Held until the next read of the lists, so that later toggles find it.
  if (lid !== undefined && !getWishlists()?.length) setWishlists([{ id: lid, name: SAVE_FOR_LATER_NAME, items: [] }]);
  return lid;
}

/** The held save-for-later list's id; without one held, a new list's (one list, however many toggles come before it is read). */
export async function getSaveForLaterID(): Promise<WishlistId | undefined> {
  const held = getWishlists()?.[0]?.id;
  if (held !== undefined && held !== '') return held;
  making ??= makeSaveForLater().finally(() => {
    making = undefined;
  });
  return making;
}

/** Adds or removes the cached product, once per variant the held list has of it (else its first variant). */
export async function updateSwymFavoritesSFL(productId: string | number, listId: WishlistId, remove = false): Promise<void> {
  try {
    const product = getProductFromCache(productId);
    if (!product) return;
    const variants = heldVariants(getWishlists()?.[0], productId, product);
    trackWishlistChange(product, productId, remove);
    for (const variantId of variants) {
      await swymPost(remove ? 'sfl/remove' : 'sfl/add', [
        ['lid', String(listId)],
        ['items', entryText(productId, variantId, productAddress(product.handle))],
      ], true);
    }
  } catch {
    // the list stays as it was
  }
}

/**
 * The heart's toggle in save-for-later mode, after the caller changed the
 * favourites key: the product is found (fetched when not cached), the list is
 * made on the first toggle, and the list is read once more.
 */
export async function updateSwymSFLFavorites(productId: string | number, remove: boolean): Promise<void> {
  try {
    const product = getProductFromCache(productId) ?? (await fetchProduct(processValues.__brand, productId, processValues.__ctx));
    if (!product) return;
    const listId = await getSaveForLaterID();
    if (listId === undefined) return;
    await updateSwymFavoritesSFL(productId, listId, remove);
    await getSFLLists();
  } catch {
    // the favourites key has changed; the lists follow at the next read
  }
}
