// The rules of the gallery's dot row: which size each dot has, which slots stay
// blank, and how far the row scrolls so that the current dot stays in view.

/** A dot's diameter in points. */
export type DotSize = 8 | 5 | 3;

export type DotStyle = { size: DotSize };

export type DotPosition = { idx: number; curPage: number; maxPage: number };

/** The invisible square that holds a blank slot's place. */
export const defaultEmptyDotSize = 3;

/** Space on each side of every dot and empty dot. */
export const DOT_MARGIN = 3;

/** From this many pages on, the row scrolls and its dots shrink away from the current one. */
export const SCROLLING_DOTS = 5;

/** Six full dots with their margins. */
export const DOT_ROW_WIDTH = 6 * (8 + 2 * DOT_MARGIN);

const EMPTY_SLOT = defaultEmptyDotSize + 2 * DOT_MARGIN;

function sizeNearCurrent(idx: number, c: number): DotSize {
  if (c < 3) return idx <= 2 ? 8 : idx === 3 ? 5 : 3;
  if (c === 3) return idx === 0 || idx === 4 ? 5 : idx <= 3 ? 8 : 3;
  if (idx >= c - 2 && idx <= c) return 8;
  return idx === c - 3 || idx === c + 1 ? 5 : 3;
}

export function getDotStyle({ idx, curPage, maxPage }: DotPosition): DotStyle {
  return { size: maxPage < SCROLLING_DOTS ? 8 : sizeNearCurrent(idx, curPage) };
}

/** Whether the dot of this page is drawn blank while the current page is near the start. */
export function isBlankDot(idx: number, curPage: number): boolean {
  if (curPage < 3) return idx >= 5;
  if (curPage === 3) return idx >= 6;
  return false;
}

/** How far the scrolling row is moved for a current page: 0 up to page 2, one empty slot more per page after. */
export function dotOffset(page: number): number {
  return Math.max(0, 2 * EMPTY_SLOT + (page - 4) * EMPTY_SLOT);
}

/** The current page within the pages there are. */
export function clampPage(page: number, maxPage: number): number {
  return Math.min(Math.max(page, 0), Math.max(maxPage - 1, 0));
}
