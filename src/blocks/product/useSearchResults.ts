// The results of the route's search text: searched once the text has settled for
// 100 ms, tracked once it has stood for 3 s; a newer text drops what older runs answer.
// A search that could not be made says so, and can be run again. A page copy pages
// the text its cursor was written for, and shows nothing once the text changed.
import { useCallback, useContext, useEffect, useState } from 'react';

import { after as afterTable, pageKey } from '../../services/catalog/listTables';
import { searchOutcome } from '../../services/catalog/search';
import { searchCollections, type CollectionSuggestion } from '../../services/catalog/searchCollections';
import { track } from '../../services/engagement/track';
import type { BlockConfig, Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { dataOf } from '../../engine/lists/itemStyle';
import { isSearchCursor, nextSearchCursor } from './searchCursor';

/** A text is searched once it has not changed for this long. */
export const SEARCH_SETTLE_MS = 100;
/** A text is tracked once it has not changed for this long. */
export const SEARCH_TRACK_MS = 3000;

/** Texts of two characters or fewer are searched but never tracked. */
export function isTracked(query: string): boolean {
  return query.length > 2;
}

export type SearchResults = {
  products: ProductRecord[] | null;
  collections: CollectionSuggestion[];
  loading: boolean;
  /** The current text's search could not be made (the service down or answering nothing usable). */
  failed: boolean;
  /** Runs the current text's search again. */
  retry: () => void;
};

/** The run that ended last: its text, which try of it, and whether it failed. */
type Ended = { query: string; attempt: number; failed: boolean };

export function useSearchResults(block: BlockConfig, brand: Brand, query: string, listKey: string): SearchResults {
  const ctx = useContext(DataContext)?.ctx;
  const own = isSearchCursor(block.after) ? block.after : undefined;
  const copy = own !== undefined;
  // The list drops its copies when the text changes; until then a copy of another text shows nothing.
  const stale = copy && own.text !== query;
  const [products, setProducts] = useState<ProductRecord[] | null>(null);
  const [collections, setCollections] = useState<CollectionSuggestion[]>([]);
  const [ended, setEnded] = useState<Ended | null>(null);
  // Bumped by a retry: the same text is searched again.
  const [attempt, setAttempt] = useState(0);
  const withCollections = Boolean(dataOf(block).collections);

  useEffect(() => {
    let current = true;
    if (stale) return undefined;
    if (copy) {
      // A later page that failed adds nothing, and the list ends there.
      searchOutcome(brand, query, own.cursor, ctx)
        .then((outcome) => {
          if (!current) return;
          const page = outcome.kind === 'found' ? outcome.page : { products: [], nextUrl: null };
          setProducts(page.products);
          afterTable.set(pageKey(listKey, own), nextSearchCursor(query, page.nextUrl, own.cursor));
        })
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }
    // The previous text's next page is not this text's.
    afterTable.set(pageKey(listKey, ''), null);
    if (query === '') return undefined;
    let failed = true;
    const run = setTimeout(() => {
      Promise.all([searchOutcome(brand, query, '', ctx), withCollections ? searchCollections(brand, query) : Promise.resolve(null)])
        .then(([outcome, found]) => {
          if (!current || outcome.kind === 'failed' || !Array.isArray(outcome.page.products)) return;
          failed = false;
          setCollections(found?.collections ?? []);
          setProducts(outcome.page.products);
          afterTable.set(pageKey(listKey, ''), nextSearchCursor(query, outcome.page.nextUrl));
        })
        .catch(() => undefined)
        .finally(() => {
          if (current) setEnded({ query, attempt, failed });
        });
    }, SEARCH_SETTLE_MS);
    return () => {
      current = false;
      clearTimeout(run);
    };
    // A run per text (and per page, and per retry); the store, country and settings of the moment go with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, block.after, listKey, attempt]);

  // Tracked once per text, however often it is searched again.
  useEffect(() => {
    if (copy || query === '') return undefined;
    const tracking = setTimeout(() => {
      if (isTracked(query)) track('SEARCH', query, brand, { query });
    }, SEARCH_TRACK_MS);
    return () => clearTimeout(tracking);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, block.after, listKey]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (stale) return { products: [], collections: [], loading: false, failed: false, retry };
  const settled = ended !== null && ended.query === query && ended.attempt === attempt;
  return { products, collections, loading: !copy && query !== '' && !settled, failed: !copy && settled && ended.failed, retry };
}
