import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet } from 'react-native';

import { useGestureKit } from '../platform/useGestureKit';
import { useStoreContext } from './useStoreContext';

export type CustomBackdropProps = BottomSheetBackdropProps & {
  dismiss: () => void;
  /** False while a sheet that stays drawn is closed: the backdrop then takes no touches. */
  open?: boolean;
};

const OPEN_OPACITY = 0.64;

/** Whether the store lets a tap on the backdrop close a sheet. */
export function closesOnBackdrop(data: Record<string, unknown> | undefined): boolean {
  const modal = data?.modal as { hideOnBackdropPress?: unknown } | undefined;
  return Boolean(modal?.hideOnBackdropPress);
}

/** The sheet's index from -1 (closed) to 0 (open), mapped onto 0 to 0.64 and held there outside. */
export function backdropOpacity(index: number): number {
  'worklet';
  return Math.min(Math.max(index + 1, 0), 1) * OPEN_OPACITY;
}

/** The shade alone: darkens as the sheet rises and takes no touches. */
export function BackdropShade({ animatedIndex, style }: Pick<BottomSheetBackdropProps, 'animatedIndex' | 'style'>) {
  const { Reanimated } = useGestureKit();
  const shade = Reanimated.useAnimatedStyle(() => {
    'worklet';
    return { opacity: backdropOpacity(animatedIndex.value) };
  });
  return <Reanimated.default.View pointerEvents="none" style={[style, StyleSheet.absoluteFill, styles.shade, shade]} />;
}

/** Darkens as the sheet rises; a tap closes the sheet where the store allows it. */
export function CustomBackdrop({ animatedIndex, style, dismiss, open = true }: CustomBackdropProps) {
  const { brand } = useStoreContext();
  const backdrop = <BackdropShade animatedIndex={animatedIndex} style={style} />;
  if (!open || !closesOnBackdrop(brand?.data)) return backdrop;
  return (
    <Pressable accessibilityLabel="Close modal" onPress={dismiss} style={[style, StyleSheet.absoluteFill]}>
      {backdrop}
    </Pressable>
  );
}

const styles = StyleSheet.create({ shade: { backgroundColor: '#000' } });
