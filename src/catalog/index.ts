// The catalog data layer: Storefront access, field sets, records, caches and product fetches.
export * from '../core/catalogRecords';
export { GQL, uncachedGQL, inContext, originOf, hasStorefront, type StorefrontReply, type Variables } from './storefront';
export { cachedGQL } from './cachedGQL';
export { localizationQuery } from './localizationQuery';
export { getMetafields, trimMetafields } from './metafields';
export { productQL, variantQL, collectionQL } from './fieldSets';
export { getQuery, collectionSelector } from './selectors';
export { cleanID, combine, extendNode, trimCollection, trimImage, trimProduct, trimSellingPlans, trimVariant } from './records';
export { getSellingPlans, transformImage, transformProduct } from './storeProducts';
export { collection_cache } from './collectionCache';
export {
  __cache,
  addProductCache,
  getProductCache,
  getProductFromCache,
  getProductTags,
  resetProductCache,
} from './productCache';
export { gqlCache } from './listPageCache';
export { fetchProduct, getProduct } from './fetchProduct';
export { getProductConnections } from './productConnections';
export { getProductsFromIds, proxyProductsFromIds } from './productsFromIds';
export { maxWidth } from './imageUrl';
