import { StyleSheet, View } from 'react-native';

import { Glyph } from '../../ui/Glyph';
import { starGlyphs } from '../product/reviewStars';

const SIZE = 18;

/** Five stars for a rating: full from a quarter below each step, half from three quarters below. */
export function ReviewStars({ rating, color = 'gold' }: { rating: number; color?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating} out of 5 stars`}>
      {starGlyphs(rating).map((glyph, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          <Glyph name={glyph} size={SIZE} color={color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' }, gap: { marginLeft: 4 } });
