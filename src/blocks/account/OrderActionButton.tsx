// The order screen's small text buttons ("Track", "Buy Again", "Leave a Review").
import { Feather } from '../../ui/loadedIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { fontFace } from '../../ui/storeStyles';

export type OrderActionButtonProps = {
  brand: Brand;
  label: string;
  icon?: ComponentProps<typeof Feather>['name'];
  /** "left": the icon before the label, and a press waits for the action with a spinner in the icon's place. */
  position?: 'left';
  onPress: () => unknown;
};

export function OrderActionButton({ brand, label, icon, position, onPress }: OrderActionButtonProps) {
  const [busy, setBusy] = useState(false);
  const color = brand.site?.color;
  const text = [styles.label, fontFace(brand, 400), { color, fontSize: Number(brand.site?.fontSize) || 12 }];
  const press = async () => {
    if (position !== 'left') {
      void onPress();
      return;
    }
    setBusy(true);
    try {
      await onPress();
    } catch {
      // the action reports its own failures
    } finally {
      setBusy(false);
    }
  };
  const leading = busy ? <CustomActivityIndicator size={10} color={color} /> : icon ? <Feather name={icon} size={10} color={color} /> : null;
  return (
    <AnimatedPressable role="button" accessibilityLabel={label} animate={brand.data?.animate as PressAnimation | undefined} onPress={press} style={styles.row}>
      {position === 'left' ? <View style={styles.icon}>{leading}</View> : null}
      <Text style={text}>{label}</Text>
      {position !== 'left' && icon ? <Feather name={icon} size={12} color={color} /> : null}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, opacity: 0.32 },
  label: { letterSpacing: 0.3, lineHeight: 16 },
  icon: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
});
