import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, useAnimatedStyle } from '../platform/motion';

import { useFade } from './useFade';

export type SkeletonProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A loading placeholder: the caller's boxes under the shared pulse. */
export function Skeleton({ style, children }: SkeletonProps) {
  const opacity = useFade();
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, pulse]}>{children}</Animated.View>;
}
