import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { borderCurveOf, storeStyle } from './storeStyles';
import { useStoreContext } from './useStoreContext';

/** The sheet's background: the site colour with rounded top corners; it takes no touches. */
export function CustomBackground({ style }: BottomSheetBackgroundProps) {
  const { brand } = useStoreContext();
  return (
    <View
      pointerEvents="none"
      style={[
        style,
        styles.background,
        { backgroundColor: brand?.site?.backgroundColor, borderCurve: borderCurveOf(brand) },
        storeStyle(brand, 'modalHandleContainer') as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
