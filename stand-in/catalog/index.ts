// The demo catalog, built once from the data files, with its lookups.
import collectionSources from '../data/catalog/collections.json';
import palette from '../data/catalog/colors.json';
import productSources from '../data/catalog/products.json';
import planSources from '../data/catalog/sellingPlans.json';
import {
  buildCollection,
  buildProduct,
  buildSellingPlanGroup,
  type CollectionSource,
  type ProductSource,
  type SellingPlanGroupSource,
} from './build';
import type { CatalogCollection, CatalogImage, CatalogProduct, CatalogVariant } from './types';

function byKey<T, K>(items: readonly T[], key: (item: T) => K): ReadonlyMap<K, T> {
  return new Map(items.map((item) => [key(item), item]));
}

const planGroups = byKey((planSources as SellingPlanGroupSource[]).map(buildSellingPlanGroup), (g) => g.key);
const products = (productSources as ProductSource[]).map((source) => buildProduct(source, palette, planGroups));
const collections = (collectionSources as CollectionSource[]).map((source) => buildCollection(source, products));
const variants = products.flatMap((p) => p.variants);
const productImages = products.flatMap((p) => p.images.map((image) => ({ image, product: p })));

export const catalog = {
  products: products as readonly CatalogProduct[],
  collections: collections as readonly CatalogCollection[],
  productById: byKey(products, (p) => p.id),
  productByHandle: byKey(products, (p) => p.handle),
  variantById: byKey(variants, (v) => v.id),
  collectionById: byKey(collections, (c) => c.id),
  collectionByHandle: byKey(collections, (c) => c.handle),
  productImageById: byKey(productImages, (entry) => entry.image.id) as ReadonlyMap<
    number,
    { image: CatalogImage; product: CatalogProduct }
  >,
};

export function productOf(variant: CatalogVariant): CatalogProduct {
  return catalog.productById.get(variant.productId) as CatalogProduct;
}

export function collectionsOf(product: CatalogProduct): CatalogCollection[] {
  return collections.filter((c) => c.productIds.includes(product.id));
}

export function productsOf(collection: CatalogCollection): CatalogProduct[] {
  return collection.productIds.map((id) => catalog.productById.get(id) as CatalogProduct);
}
