// How many products a Storefront collection page asks for: wider grids get longer pages.
import { persistedKey } from '../../core/helpers/usePersistedState';
import { storage } from '../../platform/storage';

/** The shopper's grid-column choice, kept by the product lists. */
export const LAYOUT_KEY = 'product-layout';
export const DEFAULT_COLUMNS = 2;
export const PAGE_SIZE = 8;
const PRODUCTS_PER_COLUMN = 5;

export function storedColumns(): number {
  const columns = parseInt(storage.getString(persistedKey(LAYOUT_KEY)) ?? '', 10);
  return Number.isNaN(columns) ? DEFAULT_COLUMNS : columns;
}

/** Five products a column on grids of more than two columns, else the given size. */
export function collectionPageSize(pageSize = PAGE_SIZE): number {
  const columns = storedColumns();
  return columns > DEFAULT_COLUMNS ? columns * PRODUCTS_PER_COLUMN : pageSize;
}
