import type { ReactNode } from 'react';
import { Image as CachedImage } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { CONTAINER } from '../../engine/Container';
import { styleOf } from '../../engine/lists/itemStyle';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { TextBlock } from '../content/TextBlock';
import { useGuardedPress } from '../content/useGuardedPress';

export type RewardCellProps = {
  block: BlockConfig;
  brand: Brand;
  screen: ScreenConfig | null | undefined;
  title: string;
  body?: string;
  image?: string;
  /** Drawn where there is no picture (the earn block's icon). */
  icon?: ReactNode;
  color?: string;
  animate: unknown;
  onPress: () => unknown;
  /** Drawn over the cell (the earn block's done mark). */
  badge?: ReactNode;
  opacity?: number;
  accessibilityLabel?: string;
};

/** One cell of a rewards grid, half the block wide: a picture or icon, a title and a line of text. */
export function RewardCell({ block, brand, screen, title, body, image, icon, color, animate, onPress, badge, opacity = 1, accessibilityLabel }: RewardCellProps) {
  // A second press while the first one's action runs, or within a second of it, is the same press.
  const { press } = useGuardedPress(onPress, true);
  const titleStyle = { fontWeight: 500, fontSize: 16, color, ...styleOf((block as { titleStyle?: unknown }).titleStyle), marginBottom: 4 };
  const textStyle = { fontSize: 16, opacity: 0.8, color, ...styleOf(block.textStyle) };
  return (
    <View style={styles.half}>
      <CONTAINER
        C={AnimatedPressable as never}
        style={{ ...styleOf(block.itemStyle), flexGrow: 1 }}
        innerStyle={styles.centred}
        onPress={press}
        animate={animate}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? [title, body].filter(Boolean).join(' ')}
      >
        <View style={[styles.centred, { opacity }]}>
          {image ? <CachedImage source={{ uri: image }} style={[styles.picture, styleOf(block.imageStyle)]} contentFit="contain" /> : icon}
          <TextBlock block={{ data: { text: title }, style: titleStyle }} brand={brand} screen={screen} />
          {body ? <TextBlock block={{ data: { text: body }, style: textStyle }} brand={brand} screen={screen} /> : null}
        </View>
      </CONTAINER>
      {badge}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { width: '50%' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 44, height: 44 },
});
