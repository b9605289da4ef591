import type { Brand } from '../../core/appDocument';
import { GQL } from './storefront';

export type CollectionSuggestion = { handle: string; title: string };

const SEARCH_COLLECTIONS = `query searchCollections($query: String!) {
  predictiveSearch(query: $query, types: [COLLECTION]) { collections { handle title } }
}`;

/** Collections whose names start like the typed text, for the search screen's chips; null on failure. */
export async function searchCollections(
  brand: Brand | null | undefined,
  text: string,
): Promise<{ collections: CollectionSuggestion[] } | null> {
  try {
    const reply = await GQL<{ predictiveSearch?: { collections?: CollectionSuggestion[] } | null }>(
      SEARCH_COLLECTIONS,
      brand,
      { query: text },
    );
    const collections = reply?.data?.predictiveSearch?.collections;
    return Array.isArray(collections) ? { collections } : null;
  } catch {
    return null;
  }
}
