// Route params that ride in the query of a route's address beside its path, so that
// a reload of the web build (or a link) hands them to the route again.

/** The text of a search screen. */
export const SEARCH_TEXT_PARAM = 'q';

/** Every param kept in an address's query, when it is a text that is not empty. */
export const QUERY_PARAMS: readonly string[] = [SEARCH_TEXT_PARAM];

/** The search text a route was opened with, or empty. */
export function searchTextOf(params: unknown): string {
  const value = typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[SEARCH_TEXT_PARAM] : undefined;
  return typeof value === 'string' ? value : '';
}
