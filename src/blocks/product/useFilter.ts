// Where a product list keeps its chosen filters: a collection-products block on its
// screen, every other list in the store under its list filter key.
import { useCallback, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { BlockConfig } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { setListFilter, type ScrollPositionState, type SelectedFilters } from '../../core/state/scrollSlice';

const NO_FILTERS: SelectedFilters = {};
const keep = () => {};

export type ListFilter = { filter: SelectedFilters; setFilter: (filter: SelectedFilters) => void };

export function useFilter(
  block: Pick<BlockConfig, 'type'>,
  key: string,
  props: { filter?: SelectedFilters; setFilter?: (filter: SelectedFilters) => void },
): ListFilter {
  const dispatch = useDispatch();
  const defaults = useContext(DataContext)?.brand.data?.defaultFilter as SelectedFilters | undefined;
  const stored = useSelector((state: { scroll: ScrollPositionState }) => state.scroll.filter[key]);
  const setStored = useCallback((filter: SelectedFilters) => dispatch(setListFilter({ key, filter })), [dispatch, key]);
  if (block.type === 'collection-products') return { filter: props.filter ?? NO_FILTERS, setFilter: props.setFilter ?? keep };
  return { filter: stored ?? defaults ?? NO_FILTERS, setFilter: setStored };
}

/** Whether the chosen filters hold a value: a non-empty list, or any other set value. */
export function hasFilterValue(filter: SelectedFilters | null | undefined): boolean {
  return Object.values(filter ?? {}).some((value) => (Array.isArray(value) ? value.length > 0 : Boolean(value)));
}
