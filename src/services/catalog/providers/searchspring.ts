// Searchspring search, collection pages and facets. Until the connection to the service
// is built, it answers the empty value of each kind: no results, no page, no filter groups.
import type { Brand } from '../../../core/appDocument';
import type { CollectionPage, FilterGroup, PageCursor } from '../../../core/catalogRecords';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function searchspringSearch(_brand: Brand, _query: string, _page?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** One collection page, its ids already resolved (short pages filled from the next ones). */
export async function getSearchSpringProducts(_filter: unknown, _handle: string, _page?: PageCursor | null): Promise<CollectionPage | null> {
  return null;
}

export async function getSearchSpringFacets(_brand: Brand, _handle: string): Promise<FilterGroup[] | null> {
  return [];
}
