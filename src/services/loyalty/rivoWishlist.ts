// Rivo's favourites, through the app proxy on the store's own web domain with the
// shopper's store web session: the favourites list (-1) and the favourite collections.
import { originOf } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { cookieClient } from '../../core/webSessionClient';
import { pathSegment } from '../../core/helpers/pathSegment';
import type { HttpMethod } from '../../platform/http';
import type { Wishlist, WishlistId, WishlistProvider } from './types';

/** Rivo's own favourites list. */
export const RIVO_FAVORITES: Pick<Wishlist, 'id' | 'name'> = { id: -1, name: 'Favorites' };

const DEFAULT_PROXY = 'apps/ba-loy';

type FavoriteProduct = { product_id?: string | number; id?: string | number; remote_id?: string | number };
type FavoriteCollection = { id?: string | number; name?: string; product_ids?: (string | number)[] };

/** The proxy's address of a path, with the shop named in the query. */
export function rivoAddress(brand: Brand | null | undefined, path: string, extraQuery = ''): string {
  const prefix = typeof brand?.data?.rivo_proxy === 'string' && brand.data.rivo_proxy ? brand.data.rivo_proxy : DEFAULT_PROXY;
  const shop = encodeURIComponent(brand?.myshopify ?? '');
  return `${originOf(brand?.domain ?? '')}/${prefix}${path}?shop=${shop}${extraQuery}`;
}

async function send<T = unknown>(path: string, method: HttpMethod = 'GET', body?: unknown, extraQuery = '') {
  return cookieClient.request<T>(rivoAddress(processValues.__brand, path, extraQuery), { method, body, credentials: 'include' });
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The lists of the two answers: the favourites when the first names `products`, then each favourite collection. */
export function rivoLists(favorites: { products?: FavoriteProduct[] } | null, collections: { collections?: FavoriteCollection[] } | null): Wishlist[] {
  const lists: Wishlist[] = [];
  if (Array.isArray(favorites?.products)) {
    lists.push({
      ...RIVO_FAVORITES,
      items: favorites.products.map((product) => ({ product_id: [product.product_id, product.id, product.remote_id].find(present) })),
    });
  }
  for (const collection of Array.isArray(collections?.collections) ? collections.collections : []) {
    lists.push({
      id: collection.id ?? '',
      name: String(collection.name ?? ''),
      items: (collection.product_ids ?? []).map((id) => ({ product_id: id })),
    });
  }
  return lists;
}

async function read(): Promise<Wishlist[]> {
  try {
    const [favorites, collections] = await Promise.all([
      send<{ products?: FavoriteProduct[] }>('/customers/loggedin/favorite_products', 'GET', undefined, '&source=shopify'),
      send<{ collections?: FavoriteCollection[] }>('/customers/loggedin/favorite_collections.json'),
    ]);
    if (!favorites.ok || !collections.ok) return [];
    return rivoLists(favorites.data, collections.data);
  } catch {
    return [];
  }
}

/** Rivo's favourites list; also where an add without a list goes (the sheet's placeholder row, when the read gave no lists). */
const isFavorites = (listId: WishlistId | undefined) => !present(listId) || String(listId) === String(RIVO_FAVORITES.id);
const collectionPath = (listId: WishlistId | undefined) => `/customers/loggedin/favorite_collections/${pathSegment(listId)}`;

/** Whether the proxy took the write; a failure changes nothing. */
async function quietly(request: () => Promise<{ ok: boolean }>): Promise<boolean> {
  try {
    return (await request()).ok;
  } catch {
    return false;
  }
}

export const rivoProvider = {
  read,
  add: async (listId, productId) => {
    await quietly(() =>
      isFavorites(listId)
        ? send('/customers/loggedin/favorite_products', 'POST', { product_id: String(productId) })
        : send(collectionPath(listId), 'PUT', { product_ids: [productId], action_type: 'add' }),
    );
  },
  remove: async (listId, _itemId, productId) => {
    await quietly(() =>
      isFavorites(listId)
        ? send(`/customers/loggedin/favorite_products/${pathSegment(productId)}`, 'DELETE')
        : send(collectionPath(listId), 'PUT', { product_ids: [productId], action_type: 'remove' }),
    );
  },
  create: (name) =>
    quietly(() =>
      send('/customers/loggedin/favorite_collections', 'POST', {
        product_ids: [],
        collection_name: name,
        visitor_token: buildConfig.rivoVisitorToken,
      }),
    ),
} satisfies WishlistProvider;
