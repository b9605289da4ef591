// The catalog data layer: Storefront access, field sets, records, caches, product and
// collection fetches, collection pages, filter groups, search and product-list data.
export * from '../../core/catalogRecords';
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
export { loadCollection } from './loadCollection';
export { getCollection } from './getCollection';
export { lookupCollection } from './lookupCollection';
export { getCollectionProducts, _getCollectionProducts } from './collectionProducts';
export { integrationProducts, type ProviderPage } from './integrationProducts';
export { proxyCollectionProducts } from './proxyCollectionProducts';
export { getFilter } from './filterInputs';
export { getSort, SORT_LABELS } from './sortArguments';
export { getCollectionFilters } from './filterGroups';
export { filterQuery, searchFilterQuery } from './filterQueries';
export { search, type SearchResult } from './search';
export { storefrontSearch, searchQuery } from './storefrontSearch';
export { searchCollections } from './searchCollections';
export { useProducts } from './useProducts';
export { getProducts } from './getProducts';
export { after, facetCount, filters, pageKey } from './listTables';
export { earnRewards } from '../loyalty/earnRewards';
export { spendRewards } from '../loyalty/spendRewards';
export { getRewardsCustomer } from '../loyalty/getRewardsCustomer';
