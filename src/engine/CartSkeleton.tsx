import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../ui/Skeleton';
import type { Brand } from '../core/appDocument';

const MAX_RADIUS = 12;

/** The placeholder of a loading bridged page: four boxes in the store's skeleton colour. */
export function CartSkeleton({ brand }: { brand: Brand }) {
  const data = brand.data ?? {};
  const box = {
    backgroundColor: brand.site?.skeleton || brand.site?.primaryColor,
    borderRadius: Math.min(MAX_RADIUS, Number(data.borderRadius) || 0),
    borderCurve: (data.borderCurve as 'continuous' | 'circular' | undefined) ?? 'continuous',
  };
  return (
    <Skeleton>
      <View style={styles.column}>
        <View style={[styles.row, box]} />
        <View style={[styles.square, box]} />
        <View style={[styles.row, box]} />
        <View style={[styles.square, box]} />
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  column: { margin: 16, gap: 16 },
  row: { width: '100%', height: 64 },
  square: { width: '100%', aspectRatio: 1 },
});
