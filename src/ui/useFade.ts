// The one slow pulse of every loading placeholder, run on the UI thread.
import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withSequence, withTiming, type SharedValue } from '../platform/motion';

export const FADE_STEP_MS = 1000;
export const FADE_LOW = 0.5;
const FADE_EASING = Easing.bezier(0.4, 0, 0.6, 1);

/** An opacity that holds at 1 for its first second, then swings to 0.5 and back, one second a leg, for ever. */
export function useFade(): SharedValue<number> {
  const opacity = useSharedValue(1);
  useEffect(() => {
    const step = (to: number) => withTiming(to, { duration: FADE_STEP_MS, easing: FADE_EASING });
    opacity.set(withRepeat(withSequence(step(1), step(FADE_LOW)), -1, false));
    return () => cancelAnimation(opacity);
  }, [opacity]);
  return opacity;
}
