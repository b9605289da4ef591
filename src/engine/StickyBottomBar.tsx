// The bar pinned to the bottom of a screen. With the screen's `after` it waits
// until the list has scrolled past that block; otherwise it follows the tab bar.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated, useAnimatedStyle, withTiming, type SharedValue } from '../platform/motion';

import type { StyleObject } from '../core/appDocument';
import type { TabBarVisibility } from '../core/contexts';
import type { ViewableRange } from './useEndReached';

const SLIDE_MS = 300;
const UNMEASURED_OFFSET = 300;

export type StickyBottomBarProps = {
  children: ReactNode;
  /** The first sticky-bottom block's `bottomStyle`, which replaces the bar's own placement. */
  bottomStyle?: StyleObject;
  /** The tab-bar height (the bottom inset on onboarding screens): the spacer under the blocks. */
  height: number;
  spacerColor?: string;
  /** The list position of the screen's `after` block, -1 when it names none. */
  afterIndex: number;
  measured: boolean;
  bottomReserve: number;
  bottomInset: number;
  borderColor?: string;
  viewableItems: SharedValue<ViewableRange>;
  tabBar: TabBarVisibility;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Drawn anew whenever it changes. */
  cartState?: string;
};

/** Where the bar stands: 0 shown, a positive offset moved down out of view. */
export function barOffset(afterIndex: number, measured: boolean, firstViewable: number, bottomReserve: number, tabBarShown: boolean, height: number): number {
  'worklet';
  if (afterIndex >= 0) {
    if (!measured) return UNMEASURED_OFFSET;
    return firstViewable >= 0 && firstViewable > afterIndex ? 0 : bottomReserve;
  }
  return tabBarShown ? 0 : height;
}

export const StickyBottomBar = memo(function StickyBottomBar({
  children,
  bottomStyle,
  height,
  spacerColor,
  afterIndex,
  measured,
  bottomReserve,
  bottomInset,
  borderColor,
  viewableItems,
  tabBar,
  onLayout,
}: StickyBottomBarProps) {
  const slide = useAnimatedStyle(() => {
    const shown = tabBar.value;
    const offset = barOffset(afterIndex, measured, viewableItems.value.minIndex, bottomReserve, shown, height);
    const following = afterIndex < 0;
    return {
      transform: [{ translateY: withTiming(offset, { duration: SLIDE_MS }) }],
      borderBottomWidth: withTiming(following && !shown ? bottomInset : 0, { duration: SLIDE_MS }),
    };
  }, [afterIndex, measured, bottomReserve, height, bottomInset]);
  return (
    <Animated.View style={[bottomStyle ?? styles.bar, { borderBottomColor: borderColor }, slide]} onLayout={onLayout}>
      {children}
      <View style={{ height, backgroundColor: spacerColor ?? 'transparent' }} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexShrink: 0 },
});
