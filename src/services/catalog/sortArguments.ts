// The built-in sort choices in the Storefront's terms. Only these keys ever reach a
// request text: the shopper's choice picks one of them, it is never written in.
import { isObject } from '../../core/appDocument';

export type SortArguments = { sortKey: string; reverse?: true };

/** The built-in sort labels, matched exactly. */
export const SORT_LABELS: Readonly<Record<string, SortArguments>> = {
  'New Arrivals': { sortKey: 'CREATED', reverse: true },
  'Best Sellers': { sortKey: 'BEST_SELLING' },
  'Price: High to Low': { sortKey: 'PRICE', reverse: true },
  'Price: Low to High': { sortKey: 'PRICE' },
  Relevance: { sortKey: 'RELEVANCE' },
};

const COLLECTION_DEFAULT: SortArguments = { sortKey: 'COLLECTION_DEFAULT' };
const SEARCH_DEFAULT: SortArguments = { sortKey: 'RELEVANCE' };

/** The sort of a list; null for a label the Storefront has no sort for. */
export function getSort(filter: unknown, isSearch = false): SortArguments | null {
  const sort = isObject(filter) ? filter.sort : undefined;
  if (sort === undefined || sort === null || sort === '') return isSearch ? SEARCH_DEFAULT : COLLECTION_DEFAULT;
  return typeof sort === 'string' && Object.prototype.hasOwnProperty.call(SORT_LABELS, sort) ? SORT_LABELS[sort] : null;
}

/** The arguments as they stand in a request text. */
export function sortText({ sortKey, reverse }: SortArguments): string {
  return reverse ? `sortKey: ${sortKey}, reverse: true` : `sortKey: ${sortKey}`;
}
