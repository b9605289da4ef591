// The pill at the bottom of every configured screen while a newer AppDocument
// waits; "Refresh" applies it.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { fontFace, storeStyle } from '../../ui/storeStyles';

export type NewUpdateToastProps = { brand: Brand; height: number; bar: boolean };

const DEFAULT_FONT_SIZE = 16;
const OFF_BOTTOM = 20;

export function NewUpdateToast({ brand, height, bar }: NewUpdateToastProps) {
  const data = useContext(DataContext);
  const update = data?.update;
  if (!data || !update) return null;

  const site = brand.site ?? {};
  const pill = invertColor(site.backgroundColor);
  const text = invertColor(pill);
  const font: TextStyle[] = [
    { fontSize: Number(site.fontSize) || DEFAULT_FONT_SIZE, fontWeight: '500' },
    fontFace(brand, 500),
    storeStyle(brand, 'toast') as TextStyle,
  ];
  const refresh = () => {
    Promise.resolve(data.setApp(update)).catch(() => {});
    data.setUpdate(null);
  };

  return (
    <View pointerEvents="box-none" style={[styles.overlay, { bottom: bar ? height : OFF_BOTTOM }]}>
      <View style={[styles.pill, { backgroundColor: pill }]}>
        <View style={styles.message}>
          <Text style={[font, { color: text }]}>{data.I18N('Update Available')}</Text>
        </View>
        <Pressable role="button" onPress={refresh} style={[styles.refresh, { backgroundColor: text }]}>
          <Text style={[font, { color: pill }]}>{data.I18N('Refresh')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, padding: 6, marginHorizontal: 4 },
  message: { minWidth: 58, paddingLeft: 16, paddingRight: 12 },
  refresh: { borderRadius: 1000, paddingHorizontal: 16, paddingVertical: 8 },
});
