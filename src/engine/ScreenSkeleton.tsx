import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand, ScreenConfig } from '../core/appDocument';
import { Skeleton } from '../ui/Skeleton';

export type ScreenSkeletonProps = { brand: Brand; screen: ScreenConfig };

/** The placeholder of a screen that is still loading: its configured boxes, else one box that fills it. */
export function ScreenSkeleton({ brand, screen }: ScreenSkeletonProps) {
  const insets = useSafeAreaInsets();
  const color = brand.site?.skeleton ?? brand.site?.primaryColor;
  const boxes = screen.data?.skeleton;
  return (
    <Skeleton style={styles.fill}>
      {Array.isArray(boxes) ? (
        <View style={styles.column}>
          <View style={{ height: insets.top }} />
          {boxes.map((box, i) => (
            <View key={i} style={box}>
              <View style={[styles.box, { backgroundColor: color }]} />
            </View>
          ))}
        </View>
      ) : (
        <View style={[styles.fill, { backgroundColor: color }]} />
      )}
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  box: { flex: 1, borderRadius: 12 },
});
