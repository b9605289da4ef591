// The current page of a product-list block: the page shown for the same inputs within
// five minutes at once, then a fresh fetch each time the screen comes into focus.
// Answers that arrive after the screen lost focus (or its inputs changed) are dropped.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { Brand } from '../../core/appDocument';
import type { CollectionPage, PageCursor, ProductRecord } from '../../core/catalogRecords';
import { TabContext, type LocalizationContext, type RouteRef } from '../../core/contexts';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { getProducts } from './getProducts';
import { listSettings, type ProductListBlock, type ProductListSettings } from './listBlock';
import { gqlCache } from './listPageCache';
import { listSignature } from './listSignature';
import { after as afterTable, facetCount, filters as filtersTable, pageKey } from './listTables';
import { DEFAULT_COLUMNS, LAYOUT_KEY } from './pageSize';

/** A drawn list shows a stored page while it is younger than this. */
export const SHOWN_PAGE_MS = 300_000;

const EMPTY_PAGE: CollectionPage = { products: null, after: null };

/** The page stored under the signature while fresh; else the empty page. */
export function cachedPage(signature: string, now: number = Date.now()): CollectionPage {
  const entry = gqlCache.get(signature);
  return entry && now - entry.ts < SHOWN_PAGE_MS ? entry.data : EMPTY_PAGE;
}

function cut(page: CollectionPage, n: number | undefined): CollectionPage {
  return n === undefined || !page.products ? page : { ...page, products: page.products.slice(0, n) };
}

function presetPage(products: ProductRecord[]): CollectionPage {
  return { products, after: null };
}

export type ListPlace = { routeKey: string | undefined; blockKey: string; after: PageCursor | null | undefined };

/** What a page tells the paging and the filter sheet. */
export function publishPage(page: CollectionPage, settings: ProductListSettings, place: ListPlace): void {
  afterTable.set(pageKey(place.blockKey, place.after), page.after ?? null);
  if (page.facets && settings.handle) facetCount.set(settings.handle, page.facets);
  if (page.filters && place.routeKey !== undefined) filtersTable.set(place.routeKey, page.filters);
}

export function useProducts(
  block: ProductListBlock,
  brand: Brand,
  ctx: Partial<LocalizationContext> | null | undefined,
  route: Partial<RouteRef> | null | undefined,
  after: PageCursor | null | undefined,
  filter: unknown,
  preset?: ProductRecord[] | null,
): CollectionPage {
  const [layout] = usePersistedState<unknown>(LAYOUT_KEY, DEFAULT_COLUMNS);
  const tab = useContext(TabContext);
  const settings = useMemo(() => listSettings(block), [block]);
  const signature = useMemo(
    () => listSignature(brand, { ctx, settings, after, filter, layout }),
    [brand, ctx, settings, after, filter, layout],
  );
  const blockKey = `${route?.key}-${tab}-${block.id}`;
  const hasPreset = Boolean(preset);

  const [value, setValue] = useState<CollectionPage>(() =>
    preset ? presetPage(preset) : cut(cachedPage(signature), settings.n),
  );
  // The page shown and, once it had to be compared, its text.
  const shown = useRef<{ page: CollectionPage; text?: string }>({ page: value });
  /** Sets the value unless the page reads the same as the one shown. */
  const show = useCallback((page: CollectionPage) => {
    const current = shown.current;
    if (page === current.page) return;
    current.text ??= JSON.stringify(current.page);
    const text = JSON.stringify(page);
    if (text === current.text) return;
    shown.current = { page, text };
    setValue(page);
  }, []);

  // A preset list is shown whole, and replaced when its text changes.
  useEffect(() => {
    if (preset) show(presetPage(preset));
  }, [preset, show]);

  // The inputs a focus starts with; the fetch restarts only when the signature or the key change.
  const inputs = { block, brand, ctx, after, filter, settings, routeKey: route?.key };
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  useFocusEffect(
    useCallback(() => {
      if (hasPreset) return undefined;
      let live = true;
      const focused = latest.current;
      const place: ListPlace = { routeKey: focused.routeKey, blockKey, after: focused.after };
      const apply = (page: CollectionPage) => {
        publishPage(page, focused.settings, place);
        show(cut(page, focused.settings.n));
      };
      apply(cachedPage(signature));
      getProducts(focused.block, focused.brand, focused.ctx, focused.after, focused.filter ?? {}, signature)
        .then((page) => {
          if (live && page && Array.isArray(page.products)) apply(page);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [signature, blockKey, hasPreset, show]),
  );

  return value;
}
