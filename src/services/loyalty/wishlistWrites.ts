// Changes to the shopper's wishlists at the store's write provider; each is
// followed by a read, which the list operations wait for.
import { getLists } from './getLists';
import type { Wishlist, WishlistId } from './types';
import { getProvider } from './wishlistProviders';

type Id = string | number;

function startRead(): void {
  getLists().catch(() => undefined);
}

/** Adds the product (and variant) to the list; the lists are read again afterwards, not waited for. */
export async function addItemToList(listId: WishlistId | undefined, productId: Id, variantId?: Id | null): Promise<void> {
  try {
    await getProvider()?.add(listId, productId, variantId ?? undefined);
  } catch {
    // the read tells what the service holds
  }
  startRead();
}

/** Takes the item out of the list; the lists are read again afterwards, not waited for. */
export async function removeItemFromList(listId: WishlistId, itemId: Id | undefined, productId: Id, variantId?: Id | null): Promise<void> {
  try {
    await getProvider()?.remove(listId, itemId, productId, variantId ?? undefined);
  } catch {
    // the read tells what the service holds
  }
  startRead();
}

/**
 * One list operation, then the lists as read after it; nothing when the
 * provider has no such operation or refused it, so that the screens say so.
 */
async function thenLists(operation: (() => Promise<unknown>) | undefined): Promise<Wishlist[] | undefined> {
  if (!operation) return undefined;
  try {
    const done = await operation();
    if (done === undefined || done === false) return undefined;
  } catch {
    return undefined;
  }
  return getLists();
}

export function createList(name: string): Promise<Wishlist[] | undefined> {
  const provider = getProvider();
  return thenLists(provider && (() => provider.create(name)));
}

export function deleteList(listId: WishlistId): Promise<Wishlist[] | undefined> {
  const remove = getProvider()?.delete;
  return thenLists(remove && (() => remove(listId)));
}

export function renameList(listId: WishlistId, name: string): Promise<Wishlist[] | undefined> {
  const rename = getProvider()?.rename;
  return thenLists(rename && (() => rename(listId, name)));
}

/** The address that opens the shared list, or nothing. */
export async function shareList(listId: WishlistId): Promise<string | undefined> {
  try {
    return await getProvider()?.share?.(listId);
  } catch {
    return undefined;
  }
}
