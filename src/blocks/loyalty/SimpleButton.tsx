import { Feather } from '../../ui/loadedIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { useStoreContext } from '../../ui/useStoreContext';
import { useStyles } from '../../ui/useStyles';

export type SimpleButtonProps = {
  label: string;
  /** A Feather icon name. */
  icon?: ComponentProps<typeof Feather>['name'];
  onPress?: () => unknown;
  /** Accepted for callers that pass them; the row takes its look from the store. */
  brand?: Brand | null;
  secondary?: boolean;
};

const ICON = 14;

/** A row button: the bold label at one end, the icon at the other, a spinner in its place while the handler runs. */
export function SimpleButton({ label, icon, onPress }: SimpleButtonProps) {
  const { brand } = useStoreContext();
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  const color = brand?.site?.color;
  const press = async () => {
    setBusy(true);
    try {
      await onPress?.();
    } catch {
      // the row is usable again
    } finally {
      setBusy(false);
    }
  };
  return (
    <AnimatedPressable animate={brand?.data?.animate as never} role="button" accessibilityLabel={label} onPress={press} style={own.row}>
      <Text style={styles.b as TextStyle}>{label}</Text>
      <View style={own.icon}>
        {busy ? <CustomActivityIndicator size={ICON} color={color} /> : icon ? <Feather name={icon} size={ICON} color={color} /> : null}
      </View>
    </AnimatedPressable>
  );
}

const own = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
});
