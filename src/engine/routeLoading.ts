// What a route screen loads: the product or collection its route names.
import { fetchProduct } from '../services/catalog/fetchProduct';
import { loadCollection } from '../services/catalog/loadCollection';
import { getProductCache } from '../services/catalog/productCache';
import { getProductConnections } from '../services/catalog/productConnections';
import type { Brand, ScreenConfig } from '../core/appDocument';
import type { LoadedCollection, ProductRecord, StorefrontProductRecord } from '../core/catalogRecords';
import type { LocalizationContext } from '../core/contexts';
import type { SelectedFilters } from '../core/state/scrollSlice';

/** The params of the navigation that opened or re-targeted a route. */
export type RouteData = {
  actionValue?: string | number;
  product?: ProductRecord;
  collection?: LoadedCollection;
  variantId?: string | number;
  filter?: SelectedFilters;
  [field: string]: unknown;
};

const DEFAULT_COUNTRY = 'US';

/** The route's data as a record: a tab's root route carries its item's reference as the data itself. */
export function routeDataOf(data: unknown): RouteData | undefined {
  if (typeof data === 'string' || typeof data === 'number') return data === '' ? undefined : { actionValue: data };
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as RouteData) : undefined;
}

export { sameId } from '../core/helpers/sameId';

/** The route's product as it is known already: cached by reference, cached by the opener's record, or that record. */
export function lookupProduct(data: RouteData | undefined): ProductRecord | null {
  if (!data) return null;
  const byReference = data.actionValue !== undefined && data.actionValue !== '' ? getProductCache(data.actionValue) : null;
  if (byReference) return byReference;
  const given = data.product;
  const byId = given?.id !== undefined ? getProductCache(given.id) : null;
  return byId ?? given ?? null;
}

/** Whether a product still has variant or image pages to load (media pages can follow later). */
export function hasVariantOrImagePages(product: ProductRecord | null | undefined): boolean {
  return Boolean(product?.variants_after || product?.images_after);
}

export function hasPagesLeft(product: ProductRecord | null | undefined): boolean {
  return hasVariantOrImagePages(product) || Boolean(product?.media_after);
}

/** The route's product with all its pages; null when it cannot be found. */
export async function loadRouteProduct(brand: Brand, data: RouteData, ctx: LocalizationContext | null | undefined): Promise<ProductRecord | null> {
  const found = lookupProduct(data) ?? (await fetchProduct(brand, data.actionValue, ctx));
  if (!found || !hasPagesLeft(found)) return found;
  return getProductConnections(brand, found.id, ctx?.countryCode || DEFAULT_COUNTRY, found as StorefrontProductRecord);
}

/** The route's collection: the opener's record, else loaded by reference; null when there is none. */
export async function loadRouteCollection(brand: Brand, data: RouteData, ctx: LocalizationContext | null | undefined): Promise<LoadedCollection | null> {
  return data.collection ?? (await loadCollection(brand, data.actionValue, ctx));
}

/** A screen waits on its placeholder until what it draws from has arrived. */
export function showsSkeleton(screen: ScreenConfig, brand: Brand, product: ProductRecord | null, collection: LoadedCollection | null | undefined): boolean {
  const type = screen.data?.type;
  const effects = brand.data?.effect as Record<string, unknown> | undefined;
  if (type === 'collection' && !collection) return true;
  if (effects?.[screen.id] && !product) return true;
  if (type !== 'product') return false;
  return effects?.product ? !product?.fetched : !product;
}
