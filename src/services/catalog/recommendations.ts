// The products a store recommends beside one product: the Storefront's
// recommendations, else the maker API's for stores without Storefront access.
import type { Brand } from '../../core/appDocument';
import type { ProductRecord, StoreProductRecord } from '../../core/catalogRecords';
import { get } from '../../core/makerApi';
import { pathSegment } from '../../core/helpers/pathSegment';
import { productQL } from './fieldSets';
import { productGid } from './ids';
import { trimProducts } from './records';
import { GQL, hasStorefront, IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';
import type { ProductNode } from './storefrontNodes';
import { transformProduct } from './storeProducts';

export function recommendationsQuery(brand: Brand): string {
  return `query productRecommendations(${IN_COUNTRY_DECLARATION}, $productId: ID!) ${IN_COUNTRY} {
  productRecommendations(productId: $productId) {
${productQL(brand)}
  }
}`;
}

type RecommendationsAnswer = { productRecommendations?: (ProductNode | null)[] | null };

/** The Storefront's recommendations, each filed in the product cache; empty on any failure. */
export async function getRecommendations(
  brand: Brand | null | undefined,
  productId: unknown,
  countryCode: string | undefined,
): Promise<ProductRecord[]> {
  try {
    if (!hasStorefront(brand)) return [];
    const reply = await GQL<RecommendationsAnswer>(recommendationsQuery(brand), brand, {
      country: countryCode,
      productId: productGid(String(productId)),
    });
    const nodes = reply?.data?.productRecommendations;
    return Array.isArray(nodes) ? trimProducts(nodes) : [];
  } catch {
    return [];
  }
}

async function makerRecommendations(brand: Brand, productId: unknown): Promise<ProductRecord[]> {
  const path = `/brands/${pathSegment(brand.id)}/products/${pathSegment(productId)}/recommendations`;
  const answer = await get<{ products?: unknown } | string>(path);
  const products = typeof answer.data === 'object' ? answer.data?.products : undefined;
  return Array.isArray(products) ? products.map((product) => transformProduct(product as StoreProductRecord)) : [];
}

/** The products recommended for a product; an empty list when there are none or the source failed. */
export async function getRelatedProducts(
  brand: Brand | null | undefined,
  productId: unknown,
  countryCode: string | undefined,
): Promise<ProductRecord[]> {
  try {
    if (!brand) return [];
    return hasStorefront(brand) ? await getRecommendations(brand, productId, countryCode) : await makerRecommendations(brand, productId);
  } catch {
    return [];
  }
}
