import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SkeletonProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The loading placeholder; it holds still until the pulse of the media kit arrives. */
export function Skeleton({ style, children }: SkeletonProps) {
  return <View style={style}>{children}</View>;
}
