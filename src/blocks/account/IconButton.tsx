// One button of the social sign-in row: a mark and a label, a spinner while
// its action runs.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Brand } from '../../core/appDocument';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { Glyph, isGlyphName } from '../../ui/Glyph';
import { borderCurveOf, fontFace } from '../../ui/storeStyles';

export type IconButtonProps = {
  fn?: () => unknown;
  /** A glyph name, drawn when no `xml` is given. */
  name?: string;
  xml?: string;
  brand: Brand;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  label?: string;
};

const MARK_SIZE = 21;
const SPINNER_SIZE = 20;

function Mark({ name, xml, color }: Pick<IconButtonProps, 'name' | 'xml' | 'color'>) {
  if (xml) return <SvgXml xml={xml} width={MARK_SIZE} height={MARK_SIZE} />;
  return isGlyphName(name) ? <Glyph name={name} size={MARK_SIZE} color={color} /> : null;
}

export function IconButton({ fn, name, xml, brand, color, backgroundColor, borderRadius, label }: IconButtonProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = async () => {
    // A second press while the first runs would start a second sign-in.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await fn?.();
    } catch {
      // the action reports its own failures; the button takes presses again
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const box = {
    borderRadius: borderRadius ?? (Number(brand.data?.borderRadius) || 0),
    borderCurve: borderCurveOf(brand),
    backgroundColor: backgroundColor ?? brand.site?.primaryColor,
  };
  return (
    <AnimatedPressable
      animate={brand.data?.animate as PressAnimation | undefined}
      role="button"
      accessibilityLabel={label ?? name}
      accessibilityState={{ busy }}
      onPress={press}
      style={[styles.button, box]}
    >
      {busy ? (
        <View style={styles.mark}>
          <CustomActivityIndicator size={SPINNER_SIZE} color={color} />
        </View>
      ) : (
        <>
          <Mark name={name} xml={xml} color={color} />
          {label ? <Text style={[styles.label, fontFace(brand, 500), { color }]}>{label}</Text> : null}
        </>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  button: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  mark: { width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500', lineHeight: 20, marginLeft: 10 },
});
