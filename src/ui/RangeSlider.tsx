// A slider with two thumbs over one track: the low and the high end of a range.
// Each thumb is dragged on its own (the gesture kit's pan) or stepped by the
// accessibility actions; a thumb never passes the other.
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';

import { useGestureKit } from '../platform/useGestureKit';

export type RangeSliderProps = {
  min: number;
  max: number;
  step?: number;
  low: number;
  high: number;
  /** The track's length in points. */
  length: number;
  onChange: (low: number, high: number) => void;
  color?: string;
  trackColor?: string;
  /** Names the thumbs: "Minimum <label>", "Maximum <label>". */
  label?: string;
  /** Each thumb's id for gesture tests ("<testID>-low", "<testID>-high"). */
  testID?: string;
};

const THUMB = 16;
const ACTION_STEPS = 20;

type End = 'low' | 'high';

/** The value at a point of the track, on the step, inside the bounds. */
export function valueAt(x: number, { min, max, step = 1, length }: Pick<RangeSliderProps, 'min' | 'max' | 'step' | 'length'>): number {
  if (length <= 0 || max <= min) return min;
  const raw = min + (Math.min(Math.max(x, 0), length) / length) * (max - min);
  const stepped = Math.round((raw - min) / step) * step + min;
  return Math.min(Math.max(stepped, min), max);
}

export function pointOf(value: number, { min, max, length }: Pick<RangeSliderProps, 'min' | 'max' | 'length'>): number {
  return max > min ? ((Math.min(Math.max(value, min), max) - min) / (max - min)) * length : 0;
}

/** The range after one end moved to `value`, kept in order. */
export function moved(end: End, value: number, low: number, high: number): [number, number] {
  return end === 'low' ? [Math.min(value, high), high] : [low, Math.max(value, low)];
}

export function RangeSlider(props: RangeSliderProps) {
  const { min, max, step = 1, low, high, length, onChange, color = '#000', trackColor = '#00000020', label = 'value', testID } = props;
  const { Gesture, GestureDetector, Reanimated } = useGestureKit();
  const { useSharedValue } = Reanimated;
  // The range being dragged; the given one otherwise.
  const [dragged, setDragged] = useState<[number, number] | null>(null);
  const [shownLow, shownHigh] = dragged ?? [low, high];
  // A drag's starting point and the range it reached, ahead of the next draw.
  const start = useSharedValue(0);
  const reached = useSharedValue<[number, number]>([shownLow, shownHigh]);

  const change = (end: End, value: number, [fromLow, fromHigh]: [number, number]) => {
    const next = moved(end, value, fromLow, fromHigh);
    if (next[0] === fromLow && next[1] === fromHigh) return;
    reached.set(next);
    setDragged(next);
    onChange(next[0], next[1]);
  };

  const pan = (end: End) =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-2, 2])
      .failOffsetY([-24, 24])
      .onBegin(() => {
        reached.set([shownLow, shownHigh]);
        start.set(pointOf(end === 'low' ? shownLow : shownHigh, props));
      })
      .onUpdate((event) => change(end, valueAt(start.value + event.translationX, props), reached.value))
      .onFinalize(() => setDragged(null))
      .withTestId(testID ? `${testID}-${end}` : `range-${end}`);
  const pans = { low: pan('low'), high: pan('high') };

  const stepBy = (end: End) => (event: AccessibilityActionEvent) => {
    const amount = Math.max(step, Math.round((max - min) / ACTION_STEPS / step) * step);
    const sign = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const value = end === 'low' ? shownLow : shownHigh;
    if (sign) change(end, Math.min(Math.max(value + sign * amount, min), max), [shownLow, shownHigh]);
  };

  const thumb = (end: End, value: number) => (
    <GestureDetector gesture={pans[end]}>
      <View
        accessible
        role="slider"
        aria-label={`${end === 'low' ? 'Minimum' : 'Maximum'} ${label}`}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={stepBy(end)}
        hitSlop={12}
        style={[styles.thumb, { left: pointOf(value, props) - THUMB / 2, backgroundColor: color }]}
      />
    </GestureDetector>
  );

  const from = pointOf(shownLow, props);
  const selected: ViewStyle = { left: from, width: pointOf(shownHigh, props) - from, backgroundColor: color };
  return (
    <View style={[styles.track, { width: length, backgroundColor: trackColor }]}>
      <View style={[styles.selected, selected]} />
      {thumb('low', shownLow)}
      {thumb('high', shownHigh)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, justifyContent: 'center' },
  selected: { position: 'absolute', height: 4, borderRadius: 2 },
  // Centred on the track.
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: 12, borderWidth: 0, top: -6 },
});
