// The Storefront queries of a list's filter groups: one product asked, only the filters read.
import { IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';

const FILTER_FIELDS = `label id type values {
  id count input label
  swatch { color image { image { url(transform: {maxWidth: 128}) } } }
}`;

/** The filters of a collection, by handle. */
export function filterQuery(): string {
  return `query collectionFilters($handle: String, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  collection(handle: $handle) { products(first: 1) { filters { ${FILTER_FIELDS} } } }
}`;
}

/** The filters of a product search, by its text. */
export function searchFilterQuery(): string {
  return `query searchFilters($query: String!, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  search(types: [PRODUCT], query: $query, first: 1) { productFilters { ${FILTER_FIELDS} } }
}`;
}
