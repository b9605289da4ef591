// Scroll-driven container styles: each entry drives one style key from the list's
// scroll offset, on the UI thread; ranges given as text are evaluated once per window size.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from '../platform/motion';

import type { AnimationEntry } from '../core/appDocument';
import { getRawValue } from './binding/evaluators';

/** An entry ready for the UI thread: its ranges are lists. */
export type AnimationStep = {
  key: string;
  kind: string;
  input: number[];
  output: (number | string)[];
  option?: unknown;
};

function rangeOf(range: unknown, window: { width: number; height: number }): unknown[] | null {
  const value = typeof range === 'string' ? getRawValue(range, window) : range;
  return Array.isArray(value) ? value : null;
}

/** Ranges the UI thread can interpolate: at least two numeric inputs, and as many outputs. */
function usable(input: unknown[], output: unknown[]): boolean {
  return input.length >= 2 && input.length === output.length && input.every((value) => typeof value === 'number' && Number.isFinite(value));
}

/**
 * The entries with their text ranges evaluated over the window. An entry whose
 * ranges do not evaluate, or could not be interpolated, is left out (on the UI
 * thread it would stop the app, not just the block).
 */
export function animationSteps(entries: readonly AnimationEntry[] | undefined, window: { width: number; height: number }): AnimationStep[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') return [];
    const input = rangeOf(entry[2], window);
    const output = rangeOf(entry[3], window);
    if (!input || !output || !usable(input, output)) return [];
    return [{ key: entry[0], kind: String(entry[1]), input: input as number[], output: output as (number | string)[], option: entry[4] }];
  });
}

function extrapolationOf(option: unknown): Extrapolation | undefined {
  return option === Extrapolation.CLAMP || option === Extrapolation.EXTEND || option === Extrapolation.IDENTITY
    ? (option as Extrapolation)
    : undefined;
}

/** The style the entries give at a scroll offset. */
export function scrollStyle(steps: readonly AnimationStep[], offset: number): Record<string, unknown> {
  'worklet';
  const style: Record<string, unknown> = {};
  for (const step of steps) {
    if (step.kind === 'interpolate') {
      style[step.key] = interpolate(offset, step.input, step.output as number[], extrapolationOf(step.option));
    } else if (step.kind === 'color') {
      style[step.key] = interpolateColor(offset, step.input, step.output as string[], step.option === 'HSV' ? 'HSV' : 'RGB');
    } else {
      style[step.key] = null;
    }
  }
  return style;
}

/** The animated style of a list of entries over a scroll value. */
export function useAnimated(entries: readonly AnimationEntry[] | undefined, scrollY: SharedValue<number>) {
  const { width, height } = useWindowDimensions();
  const steps = useMemo(() => animationSteps(entries, { width, height }), [entries, width, height]);
  return useAnimatedStyle(() => scrollStyle(steps, scrollY.value), [steps]);
}
