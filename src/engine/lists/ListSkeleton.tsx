/*
 * Fills the space of a plain list with eight equal bars in a scroll view. The bars share one style
 * object, built from the brand and the row height.
 */
import { ScrollView, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { Skeleton } from '../../ui/Skeleton';
import { placeholderLook } from './itemStyle';

export const LIST_SKELETON_BARS = 8;
export const DEFAULT_BAR_HEIGHT = 36;
const MAX_BAR_RADIUS = 12;

export type ListSkeletonProps = { brand: Brand | null | undefined; height?: number; itemHeight?: number };

/** The bars of a plain list's placeholder: the store's corner radius, at most 12. */
export function listBar(brand: Brand | null | undefined, itemHeight: number | undefined) {
  // `||` makes a height of 0 or none fall back to 36. A missing or non-numeric store radius counts
  // as 0, 6 stays 6, and 20 is cut to 12.
  return {
    height: itemHeight || DEFAULT_BAR_HEIGHT,
    marginBottom: 8,
    width: '100%' as const,
    ...placeholderLook(brand),
    borderRadius: Math.min(MAX_BAR_RADIUS, Number(brand?.data?.borderRadius) || 0),
  };
}

/** Placeholder rows of a plain list (countries, languages, orders). */
export function ListSkeleton({ brand, height, itemHeight }: ListSkeletonProps) {
  const bar = listBar(brand, itemHeight);
  return (
    <Skeleton>
      <ScrollView style={{ height }}>
        {Array.from({ length: LIST_SKELETON_BARS }, (_, i) => (
          <View key={String(i)} style={bar} />
        ))}
      </ScrollView>
    </Skeleton>
  );
}
