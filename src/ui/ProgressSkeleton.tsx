import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from '../platform/motion';

export type ProgressSkeletonProps = {
  /** 0 for nothing loaded, 1 for complete; the caller moves it. */
  progress: SharedValue<number>;
  height?: number;
  /** The track behind the bar; transparent when absent. */
  backgroundColor?: string;
  /** The bar's fill. */
  trackColor?: string;
  /** Hide the bar once the progress is exactly 1. */
  hideOnComplete?: boolean;
};

const DEFAULT_HEIGHT = 2;

/** A thin progress bar; the track clips it, so a spring past 1 never draws beyond it. */
export function ProgressSkeleton({ progress, height = DEFAULT_HEIGHT, backgroundColor, trackColor, hideOnComplete }: ProgressSkeletonProps) {
  const bar = useAnimatedStyle(() => {
    const done = Boolean(hideOnComplete) && progress.value === 1;
    return {
      width: `${progress.value * 100}%`,
      opacity: done ? 0 : 1,
      transform: [{ translateY: done ? -height : 0 }],
    };
  });
  return (
    <View style={[styles.track, { height, backgroundColor }]}>
      <Animated.View style={[styles.bar, { height, backgroundColor: trackColor }, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  bar: { position: 'absolute', left: 0, top: 0 },
});
