// The head both sheets share: a grab bar, the translated title, and a close
// button (or the caller's own control) at the right end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Brand, JSONObject } from '../core/appDocument';
import { CloseGlyph } from './CloseGlyph';
import { fontFace, storeStyle } from './storeStyles';

export type SheetHeadProps = {
  brand: Brand | null;
  I18N: (text: string) => string;
  title?: string;
  Btn?: ReactNode;
  setIsOpen?: (open: boolean) => void;
  /** Laid over the grab bar's own style. */
  barStyle?: JSONObject;
};

const DEFAULT_FONT_SIZE = 14;

export function SheetHead({ brand, I18N, title, Btn, setIsOpen, barStyle }: SheetHeadProps) {
  const site = brand?.site ?? {};
  const titleStyle = [
    styles.title,
    fontFace(brand, 700),
    { color: site.color, fontSize: (Number(site.fontSize) || DEFAULT_FONT_SIZE) + 6 },
    storeStyle(brand, 'h1'),
  ];
  return (
    <>
      <View style={[styles.bar, { backgroundColor: site.color ?? '#000' }, barStyle as ViewStyle]} />
      <View style={[styles.row, Btn ? styles.centred : null]}>
        <Text style={titleStyle} maxFontSizeMultiplier={1.1}>
          {title ? I18N(title) : ''}
        </Text>
        {Btn ?? (
          <Pressable role="button" accessibilityLabel="Close modal" hitSlop={20} onPress={() => setIsOpen?.(false)}>
            <CloseGlyph size={20} color="gray" />
          </Pressable>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: 100,
    opacity: 0.2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  title: { lineHeight: 25, marginBottom: 4, flexShrink: 1 },
});
