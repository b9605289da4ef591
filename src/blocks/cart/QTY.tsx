// A cart line's quantity stepper: minus, the quantity, plus. One press runs at a
// time; the pressed button spins until its change has come back.
import { Feather } from '../../ui/loadedIcons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { CartItem } from '../../services/cart/types';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { TextBlock } from '../content/TextBlock';
import type { CartProductsBlock } from './cartProductsBlock';
import { getPMStyle, type StepperStyle } from './stepperStyle';

export type QTYProps = {
  block: CartProductsBlock;
  brand: Brand;
  screen?: ScreenConfig | null;
  qty: number | undefined;
  item: CartItem;
  minus: () => Promise<unknown>;
  plus: () => Promise<unknown>;
};

type Step = 'minus' | 'plus';

/** No plus on free lines, the loyalty service's lines, and bundles where the store forbids it. */
export function showsPlus(item: Pick<CartItem, 'price' | 'vendor' | 'items'>, brand: Brand): boolean {
  if (!Number(item.price) || item.vendor === 'Inveterate') return false;
  return !(item.items?.length && brand.data?.disableBundleQTY);
}

type StepButtonProps = { step: Step; label: string; busy: boolean; look: StepperStyle; onPress: () => void };

function StepButton({ step, label, busy, look, onPress }: StepButtonProps) {
  const box: ViewStyle = { width: look.width, height: look.height, borderRadius: look.borderRadius, backgroundColor: look.backgroundColor };
  return (
    <Pressable role="button" accessibilityLabel={label} accessibilityState={{ busy }} hitSlop={6} onPress={onPress} style={[styles.button, box]}>
      {busy ? (
        <CustomActivityIndicator size={look.iconSize} color={look.color} />
      ) : (
        <Feather name={step} size={look.iconSize} color={look.color} />
      )}
    </Pressable>
  );
}

export function QTY({ block, brand, screen, qty, item, minus, plus }: QTYProps) {
  const running = useRef(false);
  const [busy, setBusy] = useState<Step | null>(null);
  const look = getPMStyle(block, screen, brand);
  const shown = qty || 1;
  const text = useMemo(() => ({ data: { text: String(shown) }, style: { textAlign: 'center', ...block.textStyle } as JSONObject }), [shown, block.textStyle]);

  const run = async (step: Step, action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(step);
    try {
      await action();
    } catch {
      // the line shows the cart as the reply left it
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  return (
    <View style={[styles.row, block.buttonStyle as ViewStyle | undefined]}>
      <StepButton step="minus" label="Decrease Quantity" busy={busy === 'minus'} look={look} onPress={() => void run('minus', minus)} />
      <View accessible accessibilityLabel={`Quantity: ${shown}`} style={[styles.cell, block.inputStyle as ViewStyle | undefined]}>
        <TextBlock block={text} brand={brand} screen={screen} />
      </View>
      {showsPlus(item, brand) ? (
        <StepButton step="plus" label="Increase Quantity" busy={busy === 'plus'} look={look} onPress={() => void run('plus', plus)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  cell: { minWidth: 32, alignItems: 'center', justifyContent: 'center' },
});
