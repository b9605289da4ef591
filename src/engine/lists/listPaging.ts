// The rules of a growing block list: which blocks page, the copies that show their
// next pages, when the tab bar hides on scroll, the near-end test and the filter reset.
import type { Dispatch, SetStateAction } from 'react';

import { after as afterTable, pageKey } from '../../services/catalog/listTables';
import { isObject, type BlockConfig, type Brand, type ScreenConfig } from '../../core/appDocument';
import type { PageCursor } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import type { TabBarVisibility } from '../../core/contexts';
import type { SelectedFilters } from '../../core/state/scrollSlice';

/** Within this distance of its end a list counts as near its end. */
export const NEAR_END_PX = 512;
/** Within this distance of the end the tab bar shows again in hide mode. */
export const TAB_BAR_END_PX = 128;
/** Products taken to stand before each page copy; search services with longer pages take more. */
export const PAGE_STEP = 8;
export const LONG_PAGE_STEP = 12;
const LONG_PAGE_SEARCH = new Set(['boost', 'layers']);

/** The key of one block list: the route key and the tab ("default" outside a tabbed screen). */
export function listKey(routeKey: string, tab: string): string {
  return `${routeKey}-${tab}`;
}

function dataOf(block: BlockConfig): Record<string, unknown> {
  return isObject(block.data) ? block.data : {};
}

/** Whether a block pages: it is followed by copies that show its next pages. */
export function isInfinite(block: BlockConfig): boolean {
  const data = dataOf(block);
  const pages =
    (block.type === 'box' && !data.limited) ||
    block.type === 'collection-products' ||
    block.type === 'search' ||
    Boolean(data.infinite) ||
    data.type === 'favorites' ||
    data.type === 'viewed';
  return pages && data.layout !== 'column' && String(data.productWidth) !== '-1';
}

function isCursor(value: PageCursor | null | undefined): value is PageCursor {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

function pageStep(brand: Brand | null | undefined): number {
  return LONG_PAGE_SEARCH.has(String(brand?.integrations?.search?.id)) ? LONG_PAGE_STEP : PAGE_STEP;
}

/** The list with a copy after the last entry of every paging block whose next cursor is known; undefined when none is. */
export function withPageCopies(list: BlockConfig[], key: string, brand: Brand | null | undefined): BlockConfig[] | undefined {
  const met = new Set<string>();
  let taken: BlockConfig[] = [];
  let copied = false;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (!isInfinite(entry) || met.has(entry.id)) {
      taken = [entry, ...taken];
      continue;
    }
    met.add(entry.id);
    const own = entry.after as PageCursor | null | undefined;
    const tableKey = pageKey(`${key}-${entry.id}`, own);
    const cursor = afterTable.get(tableKey);
    if (isCursor(cursor) && cursor !== own) {
      const copy: BlockConfig = {
        ...entry,
        after: cursor,
        previousCount: (entry.previousCount ?? 0) + pageStep(brand),
        key: tableKey,
      };
      taken = [entry, copy, ...taken];
      copied = true;
    } else {
      taken = [entry, ...taken];
    }
  }
  return copied ? taken : undefined;
}

/** Adds the page copies the paging table allows; the list changes only when one was made. */
export function onEndReached(list: BlockConfig[], setList: Dispatch<SetStateAction<BlockConfig[]>>, key: string): void {
  const grown = withPageCopies(list, key, processValues.__brand);
  if (grown) setList(grown);
}

/** How a list moves the tab bar: always hidden, hidden while scrolling down, or always shown. */
export type TabBarMode = 'always' | 'hide' | 'show';

export function tabBarMode(screen: ScreenConfig | null | undefined, brand: Brand | null | undefined): TabBarMode {
  const own = screen?.data?.hideTabBar;
  if (own === 'always') return 'always';
  return own || (brand?.tabbar?.hideTabBar && own !== false) ? 'hide' : 'show';
}

/** The tab bar when a list first shows: hidden, shown, or left as it is (undefined). */
export function tabBarAtShow(mode: TabBarMode): boolean | undefined {
  if (mode === 'always') return false;
  return mode === 'show' ? true : undefined;
}

export function setTabBar(tabBar: TabBarVisibility, shown: boolean | undefined): void {
  if (shown !== undefined) tabBar.value = shown;
}

/** Shows or hides the tab bar for a screen as its settings say; leaves it to scrolling in hide mode. */
export function applyTabBarRule(screen: ScreenConfig | null | undefined, brand: Brand | null | undefined, tabBar: TabBarVisibility): void {
  setTabBar(tabBar, tabBarAtShow(tabBarMode(screen, brand)));
}

export type ScrollReport = { offsetY: number; contentHeight: number; viewportHeight: number };

/** The tab bar after a scroll report from the last offset; undefined when the offset did not move. */
export function tabBarOnScroll(mode: TabBarMode, report: ScrollReport, lastOffset: number): boolean | undefined {
  const y = Math.max(0, report.offsetY);
  const p = Math.max(0, lastOffset);
  if (y === p) return undefined;
  if (mode === 'always') return false;
  if (mode === 'show') return true;
  const { contentHeight, viewportHeight } = report;
  return y < p || viewportHeight + y >= contentHeight - TAB_BAR_END_PX || contentHeight < viewportHeight;
}

export function isNearEnd({ offsetY, contentHeight, viewportHeight }: ScrollReport): boolean {
  return viewportHeight + offsetY >= contentHeight - NEAR_END_PX;
}

/**
 * Whether the filters in force make the list start over: a screen filter with a
 * key, or a list filter stored for a block of this list.
 */
export function filtersReset(
  screenFilter: SelectedFilters | null | undefined,
  filterTable: Record<string, SelectedFilters>,
  key: string,
): boolean {
  if (isObject(screenFilter) && Object.keys(screenFilter).length > 0) return true;
  // Keys are the list key, "-" and a block id: the dash keeps tab "1" apart from tab "10".
  const prefix = `${key}-`;
  return Object.keys(filterTable).some((filterKey) => filterKey.startsWith(prefix));
}
