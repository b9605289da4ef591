// The hooks blocks (and merchant code) use, under their names.
export { useOptions } from './useOptions';
export { SORT, useCollectionFilters } from './hooks/useCollectionFilters';
export { useProductReviews } from './hooks/useProductReviews';
export { useProperties } from './hooks/useProperties';
