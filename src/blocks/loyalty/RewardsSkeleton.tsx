import { StyleSheet, View } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { placeholderLook, styleOf } from '../../engine/lists/itemStyle';
import { Skeleton } from '../../ui/Skeleton';

export type RewardsSkeletonProps = { block: BlockConfig; brand: Brand; cells: number; imageHeight: number };

/** Pulsing cells of a rewards grid while its list loads: a picture and a line of text in the middle, two a row. */
export function RewardsSkeleton({ block, brand, cells, imageHeight }: RewardsSkeletonProps) {
  const look = placeholderLook(brand);
  const item = styleOf(block.itemStyle);
  return (
    <Skeleton style={styles.grid}>
      {Array.from({ length: cells }, (_, index) => (
        <View key={index} style={styles.cell} accessibilityLabel={index === 0 ? 'Loading' : undefined}>
          <View style={[styles.inner, item]}>
            <View style={[styles.picture, look, { height: imageHeight }]} />
            <View style={[styles.line, look]} />
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  inner: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  picture: { width: '100%', borderRadius: 8 },
  line: { width: '60%', height: 12, borderRadius: 6 },
});
