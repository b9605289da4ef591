// Nosto category merchandising (its search goes through the Storefront). Until the
// connection to the service is built, it answers no page and no filter groups.
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';

export async function getNostoProducts(_filter: unknown, _handle: string, _page?: PageCursor | null): Promise<ProviderPage | null> {
  return null;
}

export async function getNostoFacets(_handle: string): Promise<FilterGroup[] | null> {
  return [];
}
