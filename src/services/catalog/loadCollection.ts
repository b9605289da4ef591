// The collection of a collection screen: the Storefront, else the store's collection
// JSON for a handle, else the maker API for an id.
import type { Brand } from '../../core/appDocument';
import type { LoadedCollection, StoreCollectionRecord } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { get } from '../../core/makerApi';
import { pathSegment } from '../../core/helpers/pathSegment';
import { getCollection } from './getCollection';
import { hasStorefront } from './storefront';
import { getStoreJSON, storeWebOrigin } from './storeWeb';

const DEFAULT_COUNTRY = 'US';

type CollectionAnswer = { collection?: StoreCollectionRecord | null };

export async function loadCollection(
  brand: Brand | null | undefined,
  key: string | number | null | undefined,
  ctx: Partial<LocalizationContext> | null | undefined,
): Promise<LoadedCollection | null> {
  try {
    if (!brand || key === null || key === undefined || key === '') return null;
    const text = String(key);
    if (hasStorefront(brand)) return await getCollection(brand, text, ctx?.countryCode || DEFAULT_COUNTRY);
    if (text.startsWith('_')) {
      const path = `/collections/${pathSegment(text.slice(1))}.json`;
      return (await getStoreJSON<CollectionAnswer>(storeWebOrigin(brand), path))?.collection ?? null;
    }
    const answer = await get<CollectionAnswer | string>(`/brands/${pathSegment(brand.id)}/collections/${pathSegment(text)}`);
    return answer.status === 'success' && typeof answer.data === 'object' ? (answer.data?.collection ?? null) : null;
  } catch {
    return null;
  }
}
