import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Animated, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from '../platform/motion';

export type CheckboxProps = {
  checked?: boolean;
  /** A six-digit hex colour. */
  color: string;
  borderRadius?: number;
  radio?: boolean;
};

export const CHECK_MS = 200;

/** The box's corner radius and the mark's: a circle for a radio, else at most 4. */
export function checkboxRadii(radio: boolean | undefined, borderRadius: number | undefined): { box: number; mark: number } {
  const box = radio ? 99 : Math.min(4, Number(borderRadius) || 0);
  return { box, mark: Math.max(box - 2, 0) };
}

/** An animated tick or radio mark: the mark fades and grows in over 200 ms. */
export function Checkbox({ checked, color, borderRadius, radio }: CheckboxProps) {
  const progress = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(checked ? 1 : 0, { duration: CHECK_MS }));
  }, [checked, progress]);
  const radii = checkboxRadii(radio, borderRadius);
  const box = useAnimatedStyle(() => ({
    borderColor: interpolateColor(progress.value, [0, 1], [`${color}48`, color]),
  }));
  const mark = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [`${color}00`, color]),
    opacity: progress.value,
    transform: [{ scale: progress.value }],
  }));
  return (
    <Animated.View style={[styles.box, { borderRadius: radii.box }, box]}>
      <Animated.View style={[styles.mark, { borderRadius: radii.mark }, mark]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderWidth: 1, padding: 2 },
  mark: { flex: 1 },
});
