// Sort keys of the Storefront connections. Keys without a comparator
// (RELEVANCE, POSITION, COLLECTION_DEFAULT, MANUAL) keep the list's own order.
import type { CatalogCollection, CatalogProduct, CatalogVariant } from '../catalog/types';

type Comparator<T> = (a: T, b: T) => number;
export type Comparators<T> = Partial<Record<string, Comparator<T>>>;

export function minPriceCents(product: CatalogProduct): number {
  return Math.min(...product.variants.map((v) => v.priceCents));
}

const byText =
  <T>(text: (item: T) => string): Comparator<T> =>
  (a, b) =>
    text(a).localeCompare(text(b));

const byCreation = byText<CatalogProduct>((p) => p.createdAt);

export const PRODUCT_ORDER: Comparators<CatalogProduct> = {
  ID: (a, b) => a.id - b.id,
  TITLE: byText((p) => p.title),
  PRICE: (a, b) => minPriceCents(a) - minPriceCents(b),
  CREATED_AT: byCreation,
  CREATED: byCreation,
  UPDATED_AT: byCreation,
  BEST_SELLING: (a, b) => b.sold - a.sold,
  PRODUCT_TYPE: byText((p) => p.productType),
  VENDOR: byText((p) => p.vendor),
};

export const COLLECTION_ORDER: Comparators<CatalogCollection> = {
  ID: (a, b) => a.id - b.id,
  TITLE: byText((c) => c.title),
  UPDATED_AT: byText((c) => c.updatedAt),
};

export const VARIANT_ORDER: Comparators<CatalogVariant> = {
  ID: (a, b) => a.id - b.id,
  SKU: byText((v) => v.sku),
  TITLE: byText((v) => v.title),
};

export function sortItems<T>(
  items: readonly T[],
  comparators: Comparators<T>,
  sortKey?: string | null,
  reverse?: boolean | null,
): T[] {
  const compare = sortKey ? comparators[sortKey] : undefined;
  return inOrder(compare ? [...items].sort(compare) : items, reverse);
}

/** The list, or a reversed copy for `reverse: true`. */
export function inOrder<T>(items: readonly T[], reverse?: boolean | null): T[] {
  return reverse ? [...items].reverse() : [...items];
}
