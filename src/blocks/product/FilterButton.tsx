// "Clear" and "Apply" of the filter sheets: plain text in the store's colour, or on it.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { borderCurveOf, storeStyle } from '../../ui/storeStyles';
import { TextBlock } from '../content/TextBlock';
import { textBlock } from './filterText';

export type FilterButtonProps = {
  brand: Brand;
  text: 'Clear' | 'Apply';
  /** Apply sits on the store's colour; Clear is its text in that colour. */
  filled?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: ViewStyle;
};

const SUCCESS = { haptic: 'success' } as const;

export function FilterButton({ brand, text, filled = false, onPress, accessibilityLabel, style }: FilterButtonProps) {
  const primary = brand.site?.primaryColor;
  const look: ViewStyle = {
    borderRadius: Number(brand.data?.borderRadius) || 0,
    borderCurve: borderCurveOf(brand),
    ...(filled ? { backgroundColor: primary } : null),
  };
  return (
    <AnimatedPressable
      animate={SUCCESS}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={[styles.button, look, style]}
    >
      <TextBlock
        block={textBlock(text, {
          textAlign: 'left',
          fontWeight: 500,
          fontSize: 16,
          color: filled ? invertColor(primary) : primary,
          ...storeStyle(brand, 'button'),
        })}
        brand={brand}
      />
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
