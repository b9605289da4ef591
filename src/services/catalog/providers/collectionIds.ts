// The numeric id of a collection by its handle, which the merchandising services
// page by: the collection cache first, else the Storefront.
import type { Brand } from '../../../core/appDocument';
import type { CollectionRecord } from '../../../core/catalogRecords';
import { collection_cache } from '../collectionCache';
import { getCollection } from '../getCollection';
import { cleanID } from '../ids';
import { ProviderFailure } from './providerRequest';

const LOOKUP_COUNTRY = 'US';

type Lookup = (brand: Brand, key: string, country: string) => Promise<CollectionRecord | null>;

/** The id, or nothing when the collection cannot be found. */
export async function findCollectionId(brand: Brand, handle: string, lookup: Lookup = getCollection): Promise<string | null> {
  const record = collection_cache.get(handle) ?? (await lookup(brand, `_${handle}`, LOOKUP_COUNTRY));
  return cleanID(record?.id);
}

/** The id; a collection that cannot be found fails the request. */
export async function collectionId(brand: Brand, handle: string, lookup: Lookup = getCollection): Promise<string> {
  const id = await findCollectionId(brand, handle, lookup);
  if (!id) throw new ProviderFailure(`no collection ${handle}`);
  return id;
}
