// The filter groups of a collection or of a search, for the chip bar and the "Sort & Filter" sheet.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getCollectionFilters } from '../../services/catalog/filterGroups';
import { isObject, type Brand } from '../../core/appDocument';
import type { FilterGroup } from '../../core/catalogRecords';

const MERCHANDISED = new Set(['searchspring', 'frenzy']);

/** The base sort group: the built-in sort options. */
export const SORT = { id: 'sort', label: 'Sort', type: 'SORT' } as FilterGroup;

/** The groups every list starts with: the sort group (with the "layers" sort values), or nothing for merchandised search. */
export function baseFilterGroups(brand: Brand | null | undefined): FilterGroup[] {
  const search = brand?.integrations?.search;
  const id = search?.id;
  if (id === 'layers') {
    const layers = brand?.data?.layers;
    const values = isObject(layers) && Array.isArray(layers.sort) ? layers.sort : [];
    return [{ id: 'sort', label: 'Sort', type: 'SORT', values } as FilterGroup];
  }
  if (id && (MERCHANDISED.has(id) || (id === 'algolia' && search?.data?.merchandise))) return [];
  return [SORT];
}

/** The base groups followed by the answer's, less those the store skips. */
export function withAnswer(base: FilterGroup[], answer: FilterGroup[], brand: Brand | null | undefined): FilterGroup[] {
  const skip = brand?.data?.skipFilters;
  const skipped = (group: FilterGroup) => isObject(skip) && Boolean(skip[group.id]);
  return [...base, ...answer.filter((group) => !skipped(group))];
}

/** The list shown: more than one group, or a store on the Storefront; else no filter bar. */
export function shownGroups(groups: FilterGroup[], brand: Brand | null | undefined): FilterGroup[] {
  return groups.length > 1 || (brand?.myshopify && brand.storefront_access_token) ? groups : [];
}

function routeFilter(params: unknown): unknown {
  return isObject(params) && isObject(params.data) ? params.data.filter : undefined;
}

export function useCollectionFilters(
  brand: Brand | null | undefined,
  handle: string | null | undefined,
  countryCode: string | undefined,
  collection: unknown,
  query?: string | null,
): FilterGroup[] {
  const route = useContext(NavigationRouteContext);
  // One token per set of inputs: an answer counts only for the inputs it was asked for.
  const asked = useMemo(() => ({ brand, handle, countryCode, query }), [brand, handle, countryCode, query]);
  const [answer, setAnswer] = useState<{ asked: object; groups: FilterGroup[] } | null>(null);
  // The collection and the route's filter go with a fetch but do not start one.
  const inputs = useRef({ collection, filter: routeFilter(route?.params) });
  useLayoutEffect(() => {
    inputs.current = { collection, filter: routeFilter(route?.params) };
  });

  useEffect(() => {
    if (!asked.handle) return undefined;
    let live = true;
    const { collection: shown, filter } = inputs.current;
    getCollectionFilters(asked.brand, asked.handle, asked.countryCode, shown, filter, asked.query)
      .then((groups) => {
        if (live && Array.isArray(groups)) setAnswer({ asked, groups });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asked]);

  const base = useMemo(() => baseFilterGroups(brand), [brand]);
  const groups = useMemo(
    () => (answer?.asked === asked ? withAnswer(base, answer.groups, brand) : base),
    [answer, asked, base, brand],
  );
  return shownGroups(groups, brand);
}
