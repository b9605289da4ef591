// The favourite toggle every heart ends in: the wishlist sheet with a wishlist
// service (Swym's save-for-later list itself for a signed-in shopper), else the
// store's local favourites list.
import { getProductFromCache } from '../catalog/productCache';
import type { Brand } from '../../core/appDocument';
import { favoritesKey, textList } from '../../core/helpers/storedLists';
import { processValues } from '../../core/processValues';
import { setModal } from '../../core/state/dataSlice';
import { boundStore } from '../../core/storeAccess';
import { ACCESS_TOKEN_KEY } from '../../core/customer';
import { track } from '../engagement/track';
import { storage } from '../../platform/storage';
import { updateSwymSFLFavorites } from './swymSaveForLater';
import { wishlistSettings } from './wishlistSettings';

type Id = string | number | null | undefined;

/** The product and variant the wishlist sheet was last opened for; a sign-in started from the sheet reopens it with them. */
export const wishlistTarget: { wishlistsProductId?: string | number; wishlistsVariantId?: string | number } = {};

/** A whole number other than 0: a real variant, not the placeholder of a combination no variant has. */
const isVariantId = (id: Id) => id !== null && id !== undefined && /^[1-9]\d*$/.test(String(id));

/** The entry a local toggle puts first: the variant with "variants" favourites, else the product. */
export function favoriteKeyFor(brand: Brand, productId: Id, variantId: Id): string {
  return brand.data?.wishlist === 'variants' && isVariantId(variantId) ? `v${variantId}` : String(productId);
}

/** Whether the product, or "v" and the variant id, is among the entries. */
export function isFavoriteIn(entries: readonly string[], productId: Id, variantId: Id): boolean {
  return entries.some((entry) => entry === String(productId) || (variantId != null && entry === `v${variantId}`));
}

export function isFavorite(productId: Id, variantId: Id, brand: Brand | null = processValues.__brand): boolean {
  if (!brand) return false;
  return isFavoriteIn(textList(storage.getString(favoritesKey(brand.id))), productId, variantId);
}

/** The entries after one local toggle: the first matching entry out, or the new key first. */
export function toggledEntries(entries: readonly string[], productId: Id, variantId: Id, key: string): { entries: string[]; added: boolean } {
  const at = entries.findIndex((entry) => entry === String(productId) || (variantId != null && entry === `v${variantId}`));
  if (at === -1) return { entries: [key, ...entries], added: true };
  return { entries: entries.filter((_, i) => i !== at), added: false };
}

function trackToggle(brand: Brand, productId: Id, added: boolean) {
  const product = productId == null ? undefined : getProductFromCache(productId);
  if (!product) return;
  const price = (product.variants as { price?: unknown }[] | undefined)?.[0]?.price ?? 0;
  track(added ? 'ADD_TO_WISHLIST' : 'REMOVE_FROM_WISHLIST', productId, brand, { currency: processValues.__ctx?.currency, price, title: product.title }, { product });
}

/** Adds the product (or variant) to the favourites or takes it out; failures end it silently. */
export async function toggleFavorite(productId: Id, variantId: Id, routeKey: string | undefined): Promise<void> {
  try {
    const brand = processValues.__brand;
    if (!brand || productId == null) return;
    const key = favoritesKey(brand.id);
    const entries = textList(storage.getString(key));
    const wishlist = wishlistSettings(brand);
    if (wishlist.id) {
      const saveForLater = wishlist.save_for_later && Boolean(storage.getString(ACCESS_TOKEN_KEY));
      if (!saveForLater) {
        wishlistTarget.wishlistsProductId = productId;
        wishlistTarget.wishlistsVariantId = variantId ?? undefined;
        if (routeKey) boundStore().dispatch(setModal({ key: routeKey, value: 'wishlist' }));
        return;
      }
      const next = toggledEntries(entries, productId, undefined, String(productId));
      storage.set(key, JSON.stringify(next.entries));
      updateSwymSFLFavorites(productId, !next.added).catch(() => undefined);
      return;
    }
    const next = toggledEntries(entries, productId, variantId, favoriteKeyFor(brand, productId, variantId));
    storage.set(key, JSON.stringify(next.entries));
    trackToggle(brand, productId, next.added);
  } catch {
    // a favourite that cannot be stored stays as it was
  }
}
