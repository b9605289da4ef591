// Algolia search and merchandising. Until the connection to the service is built,
// it answers the empty value of each kind: no results, no page, no filter groups.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function algoliaSearch(_brand: Brand, _query: string, _nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** One merchandised page of a collection for the chosen filters. */
export async function getAlgoliaProducts(_filter: unknown, _handle: string, _page?: PageCursor | null): Promise<ProviderPage | null> {
  return null;
}

export async function getAlgoliaFacets(_handle: string): Promise<FilterGroup[] | null> {
  return [];
}
