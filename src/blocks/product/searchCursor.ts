// The next-page cursor the search results write into the paging table: the service's
// cursor with the text it pages, so a page copy pages that text only (two texts may
// share cursors, a service's page numbers or positions) and never another one.
import type { PageCursor } from '../../core/catalogRecords';

export type SearchCursor = { text: string; cursor: PageCursor };

export function isSearchCursor(value: unknown): value is SearchCursor {
  return typeof value === 'object' && value !== null && typeof (value as SearchCursor).text === 'string' && 'cursor' in value;
}

/**
 * The table entry for the page after one: none on the last page, and none when the service
 * handed back the cursor it was given (it has no further page).
 */
export function nextSearchCursor(text: string, next: PageCursor | null | undefined, given?: PageCursor): SearchCursor | null {
  if (next === null || next === undefined || next === '' || next === given) return null;
  return { text, cursor: next };
}
