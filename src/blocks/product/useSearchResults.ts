// The results of the route's search text: searched once the text has settled for
// 100 ms, tracked once it has stood for 3 s; a newer text drops what older runs answer.
// A page copy shows the next page of the text it was made for, and nothing once the text changed.
import { useContext, useEffect, useState } from 'react';

import { after as afterTable, pageKey } from '../../services/catalog/listTables';
import { search } from '../../services/catalog/search';
import { searchCollections, type CollectionSuggestion } from '../../services/catalog/searchCollections';
import { track } from '../../services/engagement/track';
import type { BlockConfig, Brand } from '../../core/appDocument';
import type { PageCursor, ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { dataOf } from '../../engine/lists/itemStyle';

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

function isCopy(block: BlockConfig): boolean {
  return block.after !== undefined && block.after !== null && block.after !== '';
}

export function useSearchResults(block: BlockConfig, brand: Brand, query: string, listKey: string): SearchResults {
  const ctx = useContext(DataContext)?.ctx;
  const copy = isCopy(block);
  const [products, setProducts] = useState<ProductRecord[] | null>(null);
  const [collections, setCollections] = useState<CollectionSuggestion[]>([]);
  // The text whose run has ended: the results are loading until the current text's run ends.
  const [doneFor, setDoneFor] = useState<string | null>(null);
  const withCollections = Boolean(dataOf(block).collections);
  // The list drops its copies when the text changes; until then a copy must not page another text.
  const [madeFor] = useState(query);
  const stale = copy && query !== madeFor;

  useEffect(() => {
    let current = true;
    if (stale) return undefined;
    if (copy) {
      const cursor = block.after as PageCursor;
      // Until this page answers, the page after it is unknown (a cursor of an earlier text may read the same).
      afterTable.set(pageKey(listKey, cursor), null);
      search(brand, query, cursor, ctx)
        .then((page) => {
          if (!current) return;
          setProducts(page.products);
          afterTable.set(pageKey(listKey, cursor), page.nextUrl);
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
          afterTable.set(pageKey(listKey, ''), page.nextUrl);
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
