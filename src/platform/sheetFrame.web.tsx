// What a sheet that stays drawn (and stands closed below the window) asks of the browser.
// The sheet package clips with hidden overflow, and its boxes hold more than they show
// (the sheet below its stop while it moves, the padding under it for an over-drag). A
// browser still scrolls such a box to show an element it focuses or is asked to show,
// and a box so scrolled lifts the whole sheet for good: a closed one keeps its top in
// the window. The frame makes those boxes clip without being scrollable.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { SheetFrameProps } from './sheetFrame';

/** The boxes between the content and the frame that clip by hiding their overflow, made to clip without scrolling. */
function clipWithoutScrolling(frame: HTMLElement, content: HTMLElement): void {
  for (let box = content.parentElement; box && box !== frame; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'hidden') box.style.overflow = 'clip';
  }
}

/** Around the sheet: its boxes never scroll, whatever the browser is asked to show. */
export function SheetFrame({ content, children }: SheetFrameProps) {
  const frame = useRef<View>(null);
  // After every draw: the sheet may have drawn its boxes anew.
  useEffect(() => {
    const outer = frame.current as unknown as HTMLElement | null;
    const inner = content.current as unknown as HTMLElement | null;
    if (outer && inner && outer.contains(inner)) clipWithoutScrolling(outer, inner);
  });
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** A closed sheet's content is inert: out of the focus order, typed into by nobody, skipped by the screen reader. */
export function closedSheetContent(closed: boolean): ViewProps {
  const props = { 'aria-hidden': closed, inert: closed };
  return props;
}
