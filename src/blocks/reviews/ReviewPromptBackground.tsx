import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

/** The rating sheet's white background with rounded top corners; touches pass through it. */
export function ReviewPromptBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderTopLeftRadius: 36, borderTopRightRadius: 36, borderCurve: 'continuous' },
});
