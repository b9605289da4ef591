// Fast Simon search and category merchandising. Until the connection to the service
// is built, no category address can be made: collection pages then come from the
// store's next source, and search answers no results.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function fastSimonSearch(_brand: Brand, _query: string): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** The address of one category page; nothing when it cannot be made (the collection's id is unknown). */
export async function getFastSimonFilters(_filter: unknown, _handle: string, _page?: PageCursor | null): Promise<string | undefined> {
  return undefined;
}

/** One category page; undefined when no address can be made, so the next source serves the page. */
export async function getFastSimonProducts(
  filter: unknown,
  handle: string,
  page?: PageCursor | null,
): Promise<ProviderPage | null | undefined> {
  const url = await getFastSimonFilters(filter, handle, page);
  return url === undefined ? undefined : null;
}

export async function getFastSimonFacets(_handle: string): Promise<FilterGroup[] | null> {
  return [];
}
