import type { Brand } from '../../core/appDocument';
import type { CollectionRecord } from '../../core/catalogRecords';
import { cachedGQL } from './cachedGQL';
import { collectionOf, collectionQuery } from './getCollection';
import { hasStorefront } from './storefront';
import type { CollectionNode } from './storefrontNodes';

/** A collection by "_" + handle or numeric id in the country's context, without redirects; null when none. */
export async function lookupCollection(
  brand: Brand | null | undefined,
  key: string,
  country: string | undefined,
): Promise<CollectionRecord | null> {
  try {
    if (!hasStorefront(brand)) return null;
    const { query, variables } = collectionQuery(brand, key, false);
    const reply = await cachedGQL<{ collection?: CollectionNode | null }>(query, brand, { ...variables, country });
    return collectionOf(reply?.data?.collection);
  } catch {
    return null;
  }
}
