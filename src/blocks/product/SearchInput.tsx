// The "search-input" block: the route's search text, which the results block of
// the same route reads; each new text restarts the screen's lists from the top and
// goes into the route's address, so that a reload searches it again.
import { useContext, useEffect } from 'react';

import { SEARCH_TEXT_PARAM, searchTextOf } from '../../core/addressParams';
import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext, TabContext } from '../../core/contexts';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { dataOf } from '../../engine/lists/itemStyle';
import { useROUTE } from '../loyalty/useROUTE';
import { SearchField } from './SearchField';
import { useFilter } from './useFilter';

export const SEARCH_PLACEHOLDER = 'Search for products';

/** Where a search route keeps its text, one entry per route. */
export function searchQueryKey(routeKey: string | undefined): string {
  return `search-query-${routeKey}`;
}

/** The route's search text: the one kept for the route, else the one its address gave (a reload, a link). */
export function useRouteQuery(): [string, (query: string) => void] {
  const routeKey = useContext(LayoutContext)?.route.key;
  const given = searchTextOf(useROUTE()?.params);
  return usePersistedState<string>(searchQueryKey(routeKey), given);
}

export function SearchInput(props: BlockProps) {
  const { block, brand, scrollTo, navigation } = props;
  const I18N = useContext(DataContext)?.I18N ?? ((text: string) => text);
  const routeKey = useContext(LayoutContext)?.route.key;
  const tab = useContext(TabContext);
  const [query, setQuery] = useRouteQuery();
  const addressed = searchTextOf(useROUTE()?.params);
  const { setFilter } = useFilter(block, `${routeKey}-${tab}-${block.id}`, props);

  useEffect(() => {
    setFilter({ search: query });
    scrollTo?.({ index: 0 });
    if (query !== addressed) navigation?.setParams?.({ [SEARCH_TEXT_PARAM]: query || undefined });
    // A new text, not a new setter, starts the lists again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const placeholder = dataOf(block).placeholder;
  return (
    <SearchField
      block={block}
      brand={brand}
      value={query}
      setValue={setQuery}
      fontFamily={brand.site?.fontFamily ? `${brand.site.fontFamily}-400` : undefined}
      placeholder={I18N(typeof placeholder === 'string' && placeholder ? placeholder : SEARCH_PLACEHOLDER)}
    />
  );
}
