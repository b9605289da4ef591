// What the search-syntax fields mean for products and collections of the demo store.
import type { CatalogCollection, CatalogProduct } from '../catalog/types';
import { idOf } from './gid';
import { compares, matchesQuery, parseSearchQuery, textMatches, type Term } from './searchSyntax';
import { minPriceCents } from './sorting';

function productText(product: CatalogProduct): string {
  return [
    product.title,
    product.vendor,
    product.productType,
    product.tags.join(' '),
    product.description,
    product.variants.map((v) => `${v.title} ${v.sku}`).join(' '),
  ].join(' ');
}

function numericId(value: string, type: string): number {
  return idOf(value, type) ?? Number(value);
}

function productTerm(product: CatalogProduct, { field, comparison, value }: Term): boolean {
  switch (field) {
    case undefined:
      return textMatches(productText(product), value);
    case 'title':
      return textMatches(product.title, value);
    case 'handle':
      return textMatches(product.handle, value, true);
    case 'tag':
      return product.tags.some((tag) => textMatches(tag, value, true));
    case 'tag_not':
      return !product.tags.some((tag) => textMatches(tag, value, true));
    case 'product_type':
      return textMatches(product.productType, value, true);
    case 'vendor':
      return textMatches(product.vendor, value, true);
    case 'sku':
      return product.variants.some((v) => textMatches(v.sku, value, true));
    case 'available_for_sale':
      return product.variants.some((v) => v.availableForSale) === (value === 'true');
    case 'gift_card':
      return product.isGiftCard === (value === 'true');
    case 'id':
      return compares(product.id, comparison, numericId(value, 'Product'));
    case 'created_at':
    case 'updated_at':
    case 'published_at':
      return compares(product.createdAt.slice(0, value.length), comparison, value);
    case 'price':
    case 'variants.price':
      return compares(minPriceCents(product) / 100, comparison, Number(value));
    default:
      return textMatches(productText(product), value);
  }
}

function collectionTerm(collection: CatalogCollection, { field, comparison, value }: Term): boolean {
  switch (field) {
    case undefined:
      return textMatches(`${collection.title} ${collection.description}`, value);
    case 'title':
      return textMatches(collection.title, value);
    case 'handle':
      return textMatches(collection.handle, value, true);
    case 'id':
      return compares(collection.id, comparison, numericId(value, 'Collection'));
    case 'updated_at':
      return compares(collection.updatedAt.slice(0, value.length), comparison, value);
    default:
      return true;
  }
}

export function productsMatching(products: readonly CatalogProduct[], query?: string | null): CatalogProduct[] {
  const expr = parseSearchQuery(query);
  return products.filter((product) => matchesQuery(expr, product, productTerm));
}

export function collectionsMatching(
  collections: readonly CatalogCollection[],
  query?: string | null,
): CatalogCollection[] {
  const expr = parseSearchQuery(query);
  return collections.filter((collection) => matchesQuery(expr, collection, collectionTerm));
}

/** How many words of the query the title holds: the order of search by RELEVANCE. */
export function titleRelevance(product: CatalogProduct, query: string): number {
  const title = product.title.toLowerCase();
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word && title.includes(word.replace(/\*$/, ''))).length;
}
