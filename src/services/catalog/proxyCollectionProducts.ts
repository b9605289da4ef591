// A collection page from the store's own product JSON, for stores without Storefront access.
import type { Brand } from '../../core/appDocument';
import type { CollectionPage, PageCursor, StoreProductRecord } from '../../core/catalogRecords';
import { pathSegment } from '../../core/helpers/pathSegment';
import { transformProduct } from './storeProducts';
import { getStoreJSON, storeWebOrigin } from './storeWeb';

export const STORE_PAGE_SIZE = 8;

function pageNumber(page: PageCursor | null | undefined): number {
  const number = Number(page);
  return Number.isInteger(number) && number > 0 ? number : 1;
}

export function collectionProductsPath(handle: string, page: number): string {
  return `/collections/${pathSegment(handle)}/products.json?page=${page}&limit=${STORE_PAGE_SIZE}`;
}

/** The page, whose cursor is the next page number while pages come full; null on any failure. */
export async function proxyCollectionProducts(
  brand: Brand,
  handle: string | null | undefined,
  page?: PageCursor | null,
): Promise<CollectionPage | null> {
  try {
    if (!handle) return null;
    const number = pageNumber(page);
    const answer = await getStoreJSON<{ products?: StoreProductRecord[] }>(
      storeWebOrigin(brand, 'shadow'),
      collectionProductsPath(handle, number),
    );
    if (!Array.isArray(answer?.products)) return null;
    const products = answer.products.map((product) => transformProduct(product));
    return { products, after: products.length < STORE_PAGE_SIZE ? null : number + 1 };
  } catch {
    return null;
  }
}
