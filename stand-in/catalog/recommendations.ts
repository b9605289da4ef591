// What the demo store recommends beside a product, for the Storefront and the maker API alike.
import { catalog } from './index';
import type { CatalogProduct } from './types';

const RECOMMENDATION_COUNT = 10;

function sharedTags(a: CatalogProduct, b: CatalogProduct): number {
  return a.tags.filter((tag) => b.tags.includes(tag)).length;
}

/** RELATED: the same kind of product first; COMPLEMENTARY: other kinds it shares tags with. */
function recommendationScore(product: CatalogProduct, other: CatalogProduct, intent?: string | null): number {
  const sameType = other.productType === product.productType;
  if (intent === 'COMPLEMENTARY') return sameType ? 0 : sharedTags(other, product);
  return (sameType ? 3 : 0) + sharedTags(other, product);
}

/** Up to ten other products, the best scored first, then the better sold. */
export function recommendationsFor(product: CatalogProduct, intent?: string | null): CatalogProduct[] {
  const score = (other: CatalogProduct) => recommendationScore(product, other, intent);
  return catalog.products
    .filter((other) => other.id !== product.id && score(other) > 0)
    .sort((a, b) => score(b) - score(a) || b.sold - a.sold)
    .slice(0, RECOMMENDATION_COUNT);
}
