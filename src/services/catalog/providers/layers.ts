// Layers search, browse pages and facets. Until the connection to the service is
// built, it answers the empty value of each kind: no results, no page, no filter groups.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function layersSearch(_brand: Brand, _query: string, _page?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** One browse page of a collection for the chosen filters. */
export async function getLayersProducts(_filter: unknown, _handle: string, _page?: PageCursor | null): Promise<ProviderPage | null> {
  return null;
}

export async function getLayersFacets(_handle: string): Promise<FilterGroup[] | null> {
  return [];
}
