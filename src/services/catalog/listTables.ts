// Process-wide tables of the product lists, read by the list paging and the filter sheet.
import type { FacetCounts, FilterGroup, PageCursor } from '../../core/catalogRecords';

/** Route-block key, "-" and a page's own cursor (empty for the first page) to the next page's cursor. */
export const after = new Map<string, PageCursor | null>();

/** Collection handle to the product counts of its filter values. */
export const facetCount = new Map<string, FacetCounts>();

/** Route key to the filter groups that came with a page. */
export const filters = new Map<string, FilterGroup[]>();

/** The `after` table key of a page: its list key, "-", and its own cursor (a cursor object as its JSON text). */
export function pageKey(listKey: string, cursor: PageCursor | null | undefined): string {
  if (cursor === null || cursor === undefined) return `${listKey}-`;
  return `${listKey}-${typeof cursor === 'object' ? JSON.stringify(cursor) : cursor}`;
}
