// Which wishlist service serves the store: the read side by the entry's id, the
// write side by the id or the custom provider's name.
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { customProvider } from './customWishlist';
import { rivoProvider } from './rivoWishlist';
import { createSwymList, deleteSwymList, getSwymLists, renameSwymList, shareSwymList, updateFavorites } from './swymLists';
import type { WishlistProvider } from './types';
import { wishlistSettings } from './wishlistSettings';

export const swymProvider: WishlistProvider = {
  read: getSwymLists,
  add: (listId, productId) => updateFavorites(productId, listId),
  remove: (listId, _itemId, productId) => updateFavorites(productId, listId, true),
  create: createSwymList,
  delete: deleteSwymList,
  rename: renameSwymList,
  share: shareSwymList,
};

const READERS: Readonly<Record<string, WishlistProvider>> = { swym: swymProvider, rivo: rivoProvider, custom: customProvider };

/** The provider the lists are read from: "swym", "rivo" or "custom"; none for any other id. */
export function readProviderOf(brand: Brand | null | undefined): WishlistProvider | undefined {
  const id = wishlistSettings(brand).id;
  return id && Object.hasOwn(READERS, id) ? READERS[id] : undefined;
}

/** The provider writes go to: Swym, else Rivo, else the custom service when the entry names "mirtal". */
export function writeProviderOf(brand: Brand | null | undefined): WishlistProvider | undefined {
  const { id, provider } = wishlistSettings(brand);
  if (id === 'swym') return swymProvider;
  if (id === 'rivo') return rivoProvider;
  return provider === 'mirtal' ? customProvider : undefined;
}

export function getProvider(): WishlistProvider | undefined {
  return writeProviderOf(processValues.__brand);
}
