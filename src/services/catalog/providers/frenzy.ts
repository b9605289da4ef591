// Frenzy search, collection pages and facets. Until the connection to the service is
// built, it answers the empty value of each kind: no results, no page, no filter groups.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function frenzySearch(_brand: Brand, _query: string, _pageIndex?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** One collection page with its tracking data, facet counts and filter groups. */
export async function getFrenzyProducts(_filter: unknown, _handle: string, _pageIndex?: PageCursor | null): Promise<ProviderPage | null> {
  return null;
}

export async function getFrenzyFacets(_handle: string): Promise<FilterGroup[] | null> {
  return [];
}
