import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { withAlpha } from './OrderCardList';

/** A hairline in the site colour, faded. */
export function Divider({ brand }: { brand: Brand }) {
  return <View style={[styles.line, { backgroundColor: withAlpha(brand.site?.color, '32') }]} />;
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth, marginVertical: 16 } });
