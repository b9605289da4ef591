import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';

/** The radio mark of a purchase row. */
export function Check({ brand, checked }: { brand: Brand; checked: boolean }) {
  const color = brand.site?.primaryColor;
  return <View style={[styles.ring, { borderColor: color }]}>{checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}</View>;
}

const styles = StyleSheet.create({
  ring: { width: 18, height: 18, borderWidth: 2, borderRadius: 10, marginRight: 8 },
  dot: { position: 'absolute', top: 2, left: 2, right: 2, bottom: 2, borderRadius: 10 },
});
