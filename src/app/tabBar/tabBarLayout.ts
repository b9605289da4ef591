/** Top and bottom padding of the items: a docked bar makes room for the bottom inset, up to 40. */
export function itemPadding(paddingVertical: number, bottomInset: number, floating: boolean): { top: number; bottom: number } {
  if (bottomInset && !floating) return { top: paddingVertical, bottom: Math.min(40, bottomInset + paddingVertical) };
  return { top: paddingVertical, bottom: paddingVertical };
}

/** A floating bar keeps this far from the screen's edges. */
export function floatingOffset(bottomInset: number): number {
  return Math.max(16, bottomInset);
}

/** Where the active-tab indicator stands. */
export function highlightOffset(focusedIndex: number, tabWidth: number): number {
  return focusedIndex * tabWidth;
}
