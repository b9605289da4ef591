import { productsOf } from '../catalog';
import type { CatalogCollection } from '../catalog/types';
import shop from '../data/catalog/shop.json';
import { connection, type PageArgs } from './connections';
import { gid } from './gid';
import { imageNode } from './media';
import { metafieldFields } from './metafields';
import { productNode } from './product';
import { applyProductFilters, productFacets, type ProductFilterInput } from './productFilters';
import { PRODUCT_ORDER, sortItems } from './sorting';
import { truncate } from './text';

export type CollectionProductsArgs = PageArgs & {
  filters?: ProductFilterInput[] | null;
  sortKey?: string | null;
  reverse?: boolean | null;
};

export function collectionConnection(collections: readonly CatalogCollection[], args: PageArgs) {
  // UnsignedInt64 is written as text.
  return { ...connection(collections, args, collectionNode), totalCount: String(collections.length) };
}

function collectionProducts(collection: CatalogCollection, args: CollectionProductsArgs) {
  const members = productsOf(collection);
  const filtered = applyProductFilters(members, args.filters);
  const sorted = sortItems(filtered, PRODUCT_ORDER, args.sortKey, args.reverse);
  return { ...connection(sorted, args, productNode), filters: productFacets(members, args.filters) };
}

export function collectionNode(collection: CatalogCollection) {
  return {
    __typename: 'Collection',
    id: gid('Collection', collection.id),
    handle: collection.handle,
    title: collection.title,
    description: ({ truncateAt }: { truncateAt?: number | null }) => truncate(collection.description, truncateAt),
    descriptionHtml: collection.descriptionHtml,
    image: imageNode(collection.image, 'CollectionImage'),
    onlineStoreUrl: `https://${shop.domain}/collections/${collection.handle}`,
    seo: { title: collection.title, description: collection.description },
    updatedAt: collection.updatedAt,
    trackingParameters: null,
    products: (args: CollectionProductsArgs) => collectionProducts(collection, args),
    ...metafieldFields(collection.metafields, collection.updatedAt),
  };
}
