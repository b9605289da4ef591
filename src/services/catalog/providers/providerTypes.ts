// What the search and merchandising providers answer the catalog hub.
import type { JSONObject } from '../../../core/appDocument';
import type { PageCursor, ProductRecord } from '../../../core/catalogRecords';

/** One page of search results as a provider gives it: product ids (or products) and its own cursor. */
export type ProviderAnswer = {
  ids?: unknown[];
  products?: ProductRecord[];
  /** A full request URL, a page number, a page index or a Storefront cursor; null on the last page. */
  nextUrl: PageCursor | null;
  trackingParameters?: JSONObject;
};

/** The empty answer: no results, no further page. */
export const NO_RESULTS: ProviderAnswer = { ids: [], nextUrl: null };
