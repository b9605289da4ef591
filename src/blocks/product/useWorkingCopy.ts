// What both filter sheets share: the copy they edit, and the search text of the route.
import { useCallback, useState } from 'react';

import { isObject } from '../../core/appDocument';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import type { FilterUpdate } from './filterRules';

/** The search text of a search shown as a collection (the route's `data.query`). */
export function routeQuery(route: unknown): string | undefined {
  const params = isObject(route) ? route.params : undefined;
  const query = isObject(params) && isObject(params.data) ? params.data.query : undefined;
  return typeof query === 'string' ? query : undefined;
}

/** The working copy: the applied filters again whenever `reloadOn` changes. */
export function useWorkingCopy(applied: SelectedFilters, reloadOn: unknown): [SelectedFilters, FilterUpdate, (next: SelectedFilters) => void] {
  const [copy, setCopy] = useState<SelectedFilters>(applied);
  const [seen, setSeen] = useState(reloadOn);
  if (seen !== reloadOn) {
    setSeen(reloadOn);
    setCopy(applied);
  }
  const update: FilterUpdate = useCallback((change) => setCopy((previous) => change(previous)), []);
  return [copy, update, setCopy];
}

