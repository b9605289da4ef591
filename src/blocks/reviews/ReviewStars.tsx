import { StyleSheet, View } from 'react-native';

import { StarRow } from '../../ui/StarRow';
import { starGlyphs } from '../product/reviewStars';

const SIZE = 18;
const GAP = 4;

/** Five stars for a rating: full from a quarter below each step, half from three quarters below. */
export function ReviewStars({ rating, color = 'gold' }: { rating: number; color?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating} out of 5 stars`}>
      <StarRow glyphs={starGlyphs(rating)} size={SIZE} color={color} gap={GAP} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
