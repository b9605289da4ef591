import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../../platform/motion';

import { highlightOffset } from './tabBarLayout';

export type AnimatedHighlightProps = {
  focusedIndex: number;
  tabWidth: number;
  bottom: number;
  width: number;
  height: number;
  color: string | undefined;
};

const MOVE_MS = 200;

/** The bar under the active tab; it slides to each newly focused tab. */
export function AnimatedHighlight({ focusedIndex, tabWidth, bottom, width, height, color }: AnimatedHighlightProps) {
  const left = useSharedValue(highlightOffset(focusedIndex, tabWidth));
  useEffect(() => {
    left.set(withTiming(highlightOffset(focusedIndex, tabWidth), { duration: MOVE_MS }));
  }, [focusedIndex, tabWidth, left]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.box, { width: tabWidth, bottom }, moving]}>
      <Animated.View style={{ width, height, backgroundColor: color, borderRadius: 99 }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' } });
