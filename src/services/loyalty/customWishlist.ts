// The store's own wishlist service, reached through the maker's proxy: one POST
// that names the remote path and method and carries the shopper's token.
import { fetchProduct } from '../catalog/fetchProduct';
import { getProductFromCache } from '../catalog/productCache';
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';
import type { Wishlist, WishlistItem, WishlistProvider } from './types';
import { isSet } from './wishlistItems';

type RemoteMethod = 'get' | 'post' | 'put' | 'delete';
type RemoteItem = { itemId?: string | number; productId?: string; variantId?: string };
type RemoteList = { wishlistId?: string | number; name?: string; items?: RemoteItem[] };

const PRODUCT_GID = 'gid://shopify/Product/';
const VARIANT_GID = 'gid://shopify/ProductVariant/';

function proxyURL(): string {
  return `${buildConfig.APISecond}/brands/${pathSegment(processValues.__brand?.id)}/mirtal`;
}

async function remote<T = unknown>(method: RemoteMethod, endpoint: string, payload?: Record<string, unknown>) {
  return http.request<T>(proxyURL(), {
    method: 'POST',
    headers: { 'x-endpoint': endpoint, 'x-method': method, 'x-customer-access-token': processValues.__accessToken ?? '' },
    body: payload ?? {},
  });
}

/** The text after the last "/" of a global id. */
const lastPart = (gid: unknown) => (typeof gid === 'string' ? gid.slice(gid.lastIndexOf('/') + 1) : '');

/** A whole number other than 0, written in full. */
const isWholeId = (text: string) => /^\d+$/.test(text) && Number(text) !== 0;

/** A remote item, when both its product and its variant are real ids. */
export function customItem(item: RemoteItem): WishlistItem | undefined {
  const product = lastPart(item.productId);
  const variant = lastPart(item.variantId);
  if (!isWholeId(product) || !isWholeId(variant)) return undefined;
  return { id: item.itemId, product_id: product, variant_id: variant };
}

export function customWishlist(list: RemoteList): Wishlist {
  return {
    id: list.wishlistId ?? '',
    name: String(list.name ?? ''),
    items: (list.items ?? []).map(customItem).filter((item): item is WishlistItem => item !== undefined),
  };
}

async function read(): Promise<Wishlist[]> {
  try {
    const result = await remote<{ data?: RemoteList[] }>('get', '/wishlists?include=items');
    const lists = result.ok ? result.data?.data : undefined;
    return Array.isArray(lists) ? lists.map(customWishlist) : [];
  } catch {
    return [];
  }
}

/**
 * The variant an add names: the one chosen, else (a press without a variant, as
 * the "favorite" action's) the product's first, since the service keeps no item
 * without one. Nothing when no variant can be known.
 */
async function variantToAdd(productId: string | number, variantId: string | number | undefined): Promise<string | undefined> {
  if (variantId !== undefined && isWholeId(String(variantId))) return String(variantId);
  try {
    const product = getProductFromCache(productId) ?? (await fetchProduct(processValues.__brand, productId, processValues.__ctx));
    const first = lastPart(String(product?.variants?.[0]?.id ?? ''));
    return isWholeId(first) ? first : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the service took the write; a failure changes nothing. */
async function quietly(send: () => Promise<{ ok: boolean }>): Promise<boolean> {
  try {
    return (await send()).ok;
  } catch {
    return false;
  }
}

export const customProvider = {
  read,
  add: async (listId, productId, variantId) => {
    const variant = await variantToAdd(productId, variantId);
    if (variant === undefined) return;
    await quietly(() =>
      remote('post', '/wishlists/items', {
        ...(isSet(listId) ? { wishlistId: listId } : {}),
        productId: `${PRODUCT_GID}${productId}`,
        variantId: `${VARIANT_GID}${variant}`,
      }),
    );
  },
  remove: async (listId, itemId) => {
    // Without the item's id the path would name the list's items as a whole.
    if (!isSet(itemId)) return;
    await quietly(() => remote('delete', `/wishlists/${pathSegment(listId)}/items/${pathSegment(itemId)}`));
  },
  create: (name) => quietly(() => remote('post', '/wishlists', { name })),
  delete: (listId) => quietly(() => remote('delete', `/wishlists/${pathSegment(listId)}`)),
  rename: (listId, name) => quietly(() => remote('put', `/wishlists/${pathSegment(listId)}`, { name })),
} satisfies WishlistProvider;
