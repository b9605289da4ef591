import { StyleSheet, View } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { useFavorite } from '../loyalty/useFavorite';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { Glyph } from '../../ui/Glyph';

export type FavoriteProps = { block: BlockConfig<{ hideSave?: boolean }>; product?: ProductRecord | null; brand: Brand };

const FEEL = { scale: 0.9, haptic: 1 } as const;

function Heart({ product, brand }: Omit<FavoriteProps, 'block'>) {
  const { favorite, toggleFavorite } = useFavorite(product, brand);
  return (
    <AnimatedPressable
      animate={FEEL as never}
      role="button"
      accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
      aria-selected={favorite}
      onPress={toggleFavorite}
      style={styles.button}
    >
      <Glyph name={favorite ? 'heart' : 'hearto'} size={18} color={favorite ? '#dc3d43' : '#1a1a1a'} />
    </AnimatedPressable>
  );
}

/** The favourite heart in the gallery's top right corner. */
export function Favorite({ block, product, brand }: FavoriteProps) {
  return <View style={styles.corner}>{block.data?.hideSave ? null : <Heart product={product} brand={brand} />}</View>;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, borderRadius: 999, overflow: 'hidden' },
  button: { padding: 10, borderRadius: 999, backgroundColor: 'rgba(200,200,200,0.5)' },
});
