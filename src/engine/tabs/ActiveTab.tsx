/*
 * Draws the marker under a tab strip's active title. Settings are read on render, while the scroll
 * position and title widths are shared values read inside the animated style, which turns them
 * into left and right margins.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Animated, useAnimatedStyle, withTiming, type SharedValue } from '../../platform/motion';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { indicatorDuration, indicatorMargins, tabColors, tabsSettings, titleGap } from './tabRules';

export type ActiveTabProps = {
  scroll: SharedValue<number>;
  inactiveWidth: SharedValue<number[]>;
  n: number;
  screen: ScreenConfig;
  brand: Brand;
};

/** The sliding indicator: a bar along the strip's bottom that spans the active title, hidden until every title is measured. */
export function ActiveTab({ scroll, inactiveWidth, screen, brand }: ActiveTabProps) {
  const settings = tabsSettings(screen);
  // "3" gives 3, but a missing width or "3px" gives 0, which leaves the bar without height.
  const height = Number(settings.tabContainer?.borderBottomWidth) || 0;
  const duration = indicatorDuration(settings.animate);
  const gap = titleGap(screen);
  const color = tabColors(screen, brand).active;
  const span = useAnimatedStyle(() => {
    const margins = indicatorMargins(scroll.get(), inactiveWidth.get(), gap);
    // Height and opacity switch at once; only the margins are timed, so the bar glides between
    // titles.
    if (!margins) return { height: 0, opacity: 0 };
    return {
      height,
      opacity: 1,
      marginLeft: withTiming(margins.left, { duration }),
      marginRight: withTiming(margins.right, { duration }),
    };
  });
  return (
    <Animated.View testID="tab-indicator" pointerEvents="none" style={[styles.span, span]}>
      <View style={[styles.bar, { width: (settings.animateWidth ?? '100%') as DimensionValue, backgroundColor: color }]} />
    </Animated.View>
  );
}

/**
 * With both sides pinned to 0, the margins alone set the span: 100 and 120 in a 300 wide strip
 * leave 80. A "50%" bar is then 40 wide, centred by `alignItems`.
 */
const styles = StyleSheet.create({
  span: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: { height: '100%' },
});
