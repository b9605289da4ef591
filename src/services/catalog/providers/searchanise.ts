// Searchanise search. Until the connection to the service is built, it answers no results.
import type { Brand } from '../../../core/appDocument';
import type { PageCursor } from '../../../core/catalogRecords';
import { NO_RESULTS, type ProviderAnswer } from './providerTypes';

export async function searchaniseSearch(_brand: Brand, _query: string, _nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  return NO_RESULTS;
}
