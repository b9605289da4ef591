// One product by id or "_" + handle: the cache, the Storefront, else the maker API or the store's product JSON.
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { get } from '../../core/makerApi';
import { productQL } from './fieldSets';
import { getProductCache } from './productCache';
import { trimProduct } from './records';
import { getQuery } from './selectors';
import { GQL, hasStorefront, IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';
import type { ProductNode } from './storefrontNodes';
import { transformProduct } from './storeProducts';
import { getStoreJSON, productJSPath, storeWebOrigin } from './storeWeb';
import type { ProductRecord, StoreProductRecord, StorefrontProductRecord } from '../../core/catalogRecords';
import { pathSegment } from '../../core/helpers/pathSegment';

const DEFAULT_COUNTRY = 'US';

/** One product from the Storefront, in the shopper's country; null when it is not there. */
export async function getProduct(
  brand: Brand | null | undefined,
  key: string | number | null | undefined,
  country: string | undefined,
): Promise<StorefrontProductRecord | null> {
  if (!hasStorefront(brand) || key === null || key === undefined || key === '') return null;
  try {
    const selector = getQuery(key);
    const query = `query product(${selector.declaration}, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  product: ${selector.field} {
${productQL(brand)}
  }
}`;
    const reply = await GQL<{ product: ProductNode | null }>(query, brand, { ...selector.variables, country });
    return trimProduct(reply?.data?.product);
  } catch {
    return null;
  }
}

async function fromMakerAPI(brand: Brand, id: string): Promise<ProductRecord | null> {
  const path = `/brands/${pathSegment(brand.id)}/products/${pathSegment(id)}`;
  const answer = await get<{ product?: StoreProductRecord } | string>(path);
  if (answer.status === 'failure' || typeof answer.data !== 'object' || !answer.data?.product) return null;
  return transformProduct(answer.data.product);
}

async function fromStoreJSON(brand: Brand, handle: string): Promise<ProductRecord | null> {
  const product = await getStoreJSON<StoreProductRecord>(storeWebOrigin(brand), productJSPath(handle));
  return product ? transformProduct(product, true) : null;
}

/** A product record by id or "_" + handle, from wherever it can be found; null when none. */
export async function fetchProduct(
  brand: Brand | null | undefined,
  key: string | number | null | undefined,
  ctx: Partial<LocalizationContext> | null | undefined,
): Promise<ProductRecord | null> {
  try {
    if (!brand || key === null || key === undefined || key === '') return null;
    // The cache of the store asked about: the companion checks a store other than the one it previewed.
    const cached = getProductCache(key, Date.now(), brand.id);
    if (cached) return cached;
    if (hasStorefront(brand)) return await getProduct(brand, key, ctx?.countryCode || DEFAULT_COUNTRY);
    const text = String(key);
    return text.startsWith('_') ? await fromStoreJSON(brand, text.slice(1)) : await fromMakerAPI(brand, text);
  } catch {
    return null;
  }
}
