import { productsOf } from '../catalog';
import type { CatalogCollection } from '../catalog/types';
import { productListEntry } from './products';

const DEFAULT_LIMIT = 30;
const MAX_LIMIT = 250;

/** "/collections/<handle>.json". */
export function collectionJson(collection: CatalogCollection) {
  return {
    collection: {
      id: collection.id,
      handle: collection.handle,
      title: collection.title,
      updated_at: collection.updatedAt,
      body_html: collection.descriptionHtml,
      published_at: collection.updatedAt,
      sort_order: 'manual',
      template_suffix: null,
      products_count: collection.productIds.length,
      collection_type: 'custom',
      published_scope: 'web',
      image: {
        created_at: collection.updatedAt,
        alt: collection.image.altText,
        width: collection.image.width,
        height: collection.image.height,
        src: collection.image.url,
      },
    },
  };
}

function whole(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "/collections/<handle>/products.json" with `limit` (at most 250) and `page` from 1. */
export function collectionProductsJson(collection: CatalogCollection, query: URLSearchParams) {
  const limit = Math.min(whole(query.get('limit'), DEFAULT_LIMIT), MAX_LIMIT);
  const page = whole(query.get('page'), 1);
  const products = productsOf(collection).slice((page - 1) * limit, page * limit);
  return { products: products.map(productListEntry) };
}
