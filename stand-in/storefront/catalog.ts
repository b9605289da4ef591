// Query roots over the demo catalog. Each resolver gets (args, context) from
// graphql-js's default resolver, which calls root functions with them.
import { catalog } from '../catalog';
import { recommendationsFor } from '../catalog/recommendations';
import type { CatalogProduct } from '../catalog/types';
import { collectionConnection, collectionNode } from './collection';
import { connection, type PageArgs } from './connections';
import type { StorefrontContext } from './context';
import { collectionsMatching, productsMatching, titleRelevance } from './catalogQueries';
import { idOf } from './gid';
import { localizationNode } from './localization';
import { nodeOf } from './nodes';
import { productNode } from './product';
import { applyProductFilters, productFacets, type ProductFilterInput } from './productFilters';
import { paymentSettingsNode, shopNode } from './shop';
import { predictiveSearch } from './predictiveSearch';
import { urlRedirects } from './redirects';
import { COLLECTION_ORDER, inOrder, PRODUCT_ORDER, sortItems } from './sorting';

type ByIdOrHandle = { id?: string | null; handle?: string | null };
type ListArgs = PageArgs & { query?: string | null; sortKey?: string | null; reverse?: boolean | null };
type SearchArgs = ListArgs & {
  query: string;
  types?: string[] | null;
  productFilters?: ProductFilterInput[] | null;
  unavailableProducts?: 'HIDE' | 'LAST' | 'SHOW' | null;
};
type RecommendationArgs = { productId?: string | null; productHandle?: string | null; intent?: string | null };

function productBy({ id, handle }: ByIdOrHandle): CatalogProduct | undefined {
  const numeric = idOf(id, 'Product');
  return numeric !== undefined ? catalog.productById.get(numeric) : catalog.productByHandle.get(handle ?? '');
}

function product(args: ByIdOrHandle) {
  const found = productBy(args);
  return found ? productNode(found) : null;
}

function collection({ id, handle }: ByIdOrHandle) {
  const numeric = idOf(id, 'Collection');
  const found =
    numeric !== undefined ? catalog.collectionById.get(numeric) : catalog.collectionByHandle.get(handle ?? '');
  return found ? collectionNode(found) : null;
}

function products(args: ListArgs) {
  const matching = productsMatching(catalog.products, args.query);
  const sorted = sortItems(matching, PRODUCT_ORDER, args.sortKey, args.reverse);
  return { ...connection(sorted, args, productNode), filters: [] };
}

function collections(args: ListArgs) {
  const matching = collectionsMatching(catalog.collections, args.query);
  return collectionConnection(sortItems(matching, COLLECTION_ORDER, args.sortKey, args.reverse), args);
}

function available(product: CatalogProduct): boolean {
  return product.variants.some((v) => v.availableForSale);
}

function soldOutLast(products: CatalogProduct[]): CatalogProduct[] {
  return [...products.filter(available), ...products.filter((p) => !available(p))];
}

/** Search orders by relevance or price; sold-out products go last unless told otherwise, in either direction. */
function search(args: SearchArgs) {
  const wantsProducts = !args.types || args.types.includes('PRODUCT');
  const hits = wantsProducts ? productsMatching(catalog.products, args.query) : [];
  const visible = args.unavailableProducts === 'HIDE' ? hits.filter(available) : hits;
  const filtered = applyProductFilters(visible, args.productFilters);
  const ranked =
    args.sortKey === 'PRICE'
      ? sortItems(filtered, PRODUCT_ORDER, 'PRICE', args.reverse)
      : inOrder(
          [...filtered].sort((a, b) => titleRelevance(b, args.query) - titleRelevance(a, args.query)),
          args.reverse,
        );
  const sorted = args.unavailableProducts === 'SHOW' ? ranked : soldOutLast(ranked);
  return {
    ...connection(sorted, args, productNode),
    productFilters: productFacets(visible, args.productFilters),
    totalCount: sorted.length,
  };
}

function productRecommendations({ productId, productHandle, intent }: RecommendationArgs) {
  const product = productBy({ id: productId, handle: productHandle });
  return product ? recommendationsFor(product, intent).map(productNode) : null;
}

function strings(values: string[], args: PageArgs) {
  return connection([...new Set(values)].sort(), args, (value) => value);
}

export const catalogRoots = {
  shop: shopNode,
  localization: (_args: unknown, context: StorefrontContext) => localizationNode(context.locale),
  paymentSettings: paymentSettingsNode,
  product,
  productByHandle: product,
  products,
  collection,
  collectionByHandle: collection,
  collections,
  node: ({ id }: { id: string }) => nodeOf(id),
  nodes: ({ ids }: { ids: string[] }) => ids.map(nodeOf),
  search,
  predictiveSearch,
  urlRedirects,
  productRecommendations,
  productTags: (args: PageArgs) => strings(catalog.products.flatMap((p) => p.tags), args),
  productTypes: (args: PageArgs) => strings(catalog.products.map((p) => p.productType), args),
};
