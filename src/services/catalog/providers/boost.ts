// Boost Commerce search and merchandising. Until the connection to the service is
// built, it answers the empty value of each kind: no results, no page, no filter groups.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function boostSearch(_brand: Brand, _query: string, _nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}

/** One page of a collection for the chosen filters; the cursor is the service's own object. */
export async function getBoostProducts(_filter: unknown, _handle: string, _cursor?: PageCursor | null): Promise<ProviderPage | null> {
  return null;
}

export async function getBoostFacets(_handle: string, _filter: unknown): Promise<FilterGroup[] | null> {
  return [];
}
