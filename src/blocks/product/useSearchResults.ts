// The results of the route's search text: searched once the text has settled for
// 100 ms, tracked once it has stood for 3 s; a newer text drops what older runs answer.
// A page copy pages the text its cursor was written for, and shows nothing once the text changed.
import { useContext, useEffect, useState } from 'react';

import { after as afterTable, pageKey } from '../../services/catalog/listTables';
import { search } from '../../services/catalog/search';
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
};

export function useSearchResults(block: BlockConfig, brand: Brand, query: string, listKey: string): SearchResults {
  const ctx = useContext(DataContext)?.ctx;
  const own = isSearchCursor(block.after) ? block.after : undefined;
  const copy = own !== undefined;
  // The list drops its copies when the text changes; until then a copy of another text shows nothing.
  const stale = copy && own.text !== query;
  const [products, setProducts] = useState<ProductRecord[] | null>(null);
  const [collections, setCollections] = useState<CollectionSuggestion[]>([]);
  // The text whose run has ended: the results are loading until the current text's run ends.
  const [doneFor, setDoneFor] = useState<string | null>(null);
  const withCollections = Boolean(dataOf(block).collections);

  useEffect(() => {
    let current = true;
    if (stale) return undefined;
    if (copy) {
      search(brand, query, own.cursor, ctx)
        .then((page) => {
          if (!current) return;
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
    const run = setTimeout(() => {
      Promise.all([search(brand, query, '', ctx), withCollections ? searchCollections(brand, query) : Promise.resolve(null)])
        .then(([page, found]) => {
          if (!current || !Array.isArray(page.products)) return;
          setCollections(found?.collections ?? []);
          setProducts(page.products);
          afterTable.set(pageKey(listKey, ''), nextSearchCursor(query, page.nextUrl));
        })
        .catch(() => undefined)
        .finally(() => {
          if (current) setDoneFor(query);
        });
    }, SEARCH_SETTLE_MS);
    const tracking = setTimeout(() => {
      if (isTracked(query)) track('SEARCH', query, brand, { query });
    }, SEARCH_TRACK_MS);
    return () => {
      current = false;
      clearTimeout(run);
      clearTimeout(tracking);
    };
    // A run per text (and per page); the store, country and settings of the moment go with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, block.after, listKey]);

  if (stale) return { products: [], collections: [], loading: false };
  return { products, collections, loading: !copy && query !== '' && doneFor !== query };
}
