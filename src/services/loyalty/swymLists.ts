// Swym's lists: read, create, delete, rename, share, and an entry added to or
// taken out of a list. No failure reaches the caller.
import { getProductFromCache } from '../catalog/productCache';
import { track } from '../engagement/track';
import type { ProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { entryText, productAddress, swymPost } from './swymRequest';
import { dropSwymSession } from './swymSession';
import type { Wishlist, WishlistId, WishlistItem } from './types';
import { getWishlists } from './wishlists';
import { wishlistSettings } from './wishlistSettings';

type SwymEntry = { epi?: string | number; empi?: string | number };
type SwymList = { lid?: string; lname?: string; listcontents?: SwymEntry[] };

const entryItem = (entry: SwymEntry): WishlistItem => ({ _variant_id: entry.epi, product_id: entry.empi });

/** One Swym list as a Wishlist; the entries in Swym's order. */
export function swymWishlist(list: { lid?: string; lname?: string } | undefined, entries: SwymEntry[] | undefined): Wishlist {
  return { id: String(list?.lid ?? ''), name: String(list?.lname ?? ''), items: (entries ?? []).map(entryItem) };
}

/** The shopper's lists, in Swym's order; nothing on any failure, which also drops the session. */
export async function getSwymLists(): Promise<Wishlist[] | undefined> {
  try {
    if (wishlistSettings(processValues.__brand).save_for_later) return await getSFLLists();
    const result = await swymPost<SwymList[]>('fetch-lists');
    if (result.ok && Array.isArray(result.data)) return result.data.map((list) => swymWishlist(list, list.listcontents));
  } catch {
    // dropped below
  }
  dropSwymSession();
  return undefined;
}

/** The save-for-later list as a one-element list; nothing on any failure, which also drops the session. */
export async function getSFLLists(): Promise<Wishlist[] | undefined> {
  try {
    const result = await swymPost<{ list?: SwymList; items?: SwymEntry[] }>('sfl/fetch', [], true);
    if (result.ok && result.data && typeof result.data === 'object' && result.data.list) {
      return [swymWishlist(result.data.list, result.data.items)];
    }
  } catch {
    // dropped below
  }
  dropSwymSession();
  return undefined;
}

/** One change, then Swym's read; nothing when the change failed. */
async function changeThenRead(operation: string, fields: [string, string][]): Promise<Wishlist[] | undefined> {
  const result = await swymPost(operation, fields);
  return result.ok ? getSwymLists() : undefined;
}

export const createSwymList = (name: string) => changeThenRead('create', [['lname', name]]);

export const deleteSwymList = (listId: WishlistId) => changeThenRead('delete-list', [['lid', String(listId)]]);

export const renameSwymList = (listId: WishlistId, name: string) =>
  changeThenRead('update', [
    ['lid', String(listId)],
    ['lname', name],
  ]);

/** Makes the list public and yields the page that opens it: the store's share page (or Swym's page on its site) + "?lid=". */
export async function shareSwymList(listId: WishlistId): Promise<string | undefined> {
  const result = await swymPost('markPublic', [['lid', String(listId)]]);
  if (!result.ok) return undefined;
  const brand = processValues.__brand;
  const page = wishlistSettings(brand).share_url ?? `https://${brand?.domain ?? ''}/pages/swym-share-wishlist`;
  return `${page}?lid=${encodeURIComponent(String(listId))}`;
}

/** "ADD_TO_WISHLIST" or "REMOVE_FROM_WISHLIST" for a cached product. */
export function trackWishlistChange(product: ProductRecord, productId: string | number, remove: boolean): void {
  const variants = product.variants as { price?: unknown }[] | undefined;
  track(
    remove ? 'REMOVE_FROM_WISHLIST' : 'ADD_TO_WISHLIST',
    productId,
    processValues.__brand,
    { currency: processValues.__ctx?.currency, price: variants?.[0]?.price, title: product.title },
    { product },
  );
}

const sameProduct = (item: WishlistItem, productId: string | number) => String(item.product_id) === String(productId);

/** The variants the held list's entries of this product hold, else the product's first variant. */
export function heldVariants(list: Wishlist | undefined, productId: string | number, product: ProductRecord): (string | number)[] {
  const held = (list?.items ?? []).filter((item) => sameProduct(item, productId) && item._variant_id != null).map((item) => item._variant_id as string | number);
  if (held.length) return held;
  const first = (product.variants as { id?: string | number }[] | undefined)?.[0]?.id;
  return first == null ? [] : [first];
}

/**
 * Adds the cached product to a list or takes it out. The entry names the
 * variant the list already holds for it (else the first variant), never the
 * shopper's choice; a product outside the cache is left alone.
 */
export async function updateFavorites(productId: string | number, listId: WishlistId | undefined, remove = false): Promise<void> {
  try {
    const product = getProductFromCache(productId);
    if (!product) return;
    const list = getWishlists()?.find((held) => String(held.id) === String(listId));
    const [variantId] = heldVariants(list, productId, product);
    if (variantId === undefined) return;
    trackWishlistChange(product, productId, remove);
    await swymPost('update-ctx', [
      ['lid', String(listId ?? '')],
      [remove ? 'd' : 'a', entryText(productId, variantId, productAddress(product.handle))],
    ]);
  } catch {
    // the list stays as it was
  }
}
