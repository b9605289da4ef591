// The motion of a section that opens and closes: its clipped height runs in 300 ms
// between 0 and the body's measured height, on the UI thread.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useAnimatedStyle, useSharedValue, withTiming } from '../platform/motion';

export const COLLAPSE_MS = 300;

export type Collapsible = {
  /** The script thread's copy of the open flag. */
  expanded: boolean;
  toggle: () => void;
  /** True once the body is measured: it then stands absolutely in its clip. */
  measured: boolean;
  /** The clip's height: natural until the body is measured, then the animated height. */
  heightStyle: ReturnType<typeof useAnimatedStyle<{ height?: number }>>;
  onBodyLayout: (event: LayoutChangeEvent) => void;
};

/**
 * A section that starts closed is measured while hidden and opens from 0; one that
 * starts open shows at its natural height and animates from its first press on.
 */
export function useCollapsible(initiallyOpen = false): Collapsible {
  const open = useSharedValue(initiallyOpen ? 1 : 0);
  const contentHeight = useSharedValue(0);
  const height = useSharedValue(0);
  // The clip follows the animated height once this is set; the script's copy places the body.
  const measuredNow = useSharedValue(!initiallyOpen);
  const [expanded, setExpanded] = useState(initiallyOpen);
  const [measured, setMeasured] = useState(!initiallyOpen);

  const toggle = useCallback(() => {
    const next = open.get() ? 0 : 1;
    open.set(next);
    height.set(withTiming(contentHeight.get() * next, { duration: COLLAPSE_MS }));
    setExpanded(next === 1);
  }, [open, height, contentHeight]);

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      contentHeight.set(laidOut);
      if (measured) {
        height.set(withTiming(laidOut * open.get(), { duration: COLLAPSE_MS }));
        return;
      }
      height.set(laidOut);
      measuredNow.set(true);
      setMeasured(true);
    },
    [measured, contentHeight, height, open, measuredNow],
  );

  const heightStyle = useAnimatedStyle((): { height?: number } => (measuredNow.get() ? { height: height.get() } : {}));
  return { expanded, toggle, measured, heightStyle, onBodyLayout };
}
