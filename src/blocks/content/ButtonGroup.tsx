// A set of tiles, each a title with an optional picture, in the block's list layout;
// a tile's press runs its action. The collections list draws its tiles here too.
import { Image } from 'expo-image';
import { useContext, useRef } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import type { BlockNavigation, BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext } from '../../core/contexts';
import { handlePress } from '../../engine/handlePress';
import { dataOf, styleOf } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { TextBlock } from './TextBlock';

/** Presses on one tile closer together than this run its action once. */
export const TILE_PRESS_GAP_MS = 1000;
/**
 * Applied to configured and default sides alike, so an unset side is 100 times 1.2, or 120.
 */
const SCALE = 1.2;
const DEFAULT_SIDE = 100;

/**
 * `id` serves as the list key, with the tile's position standing in when it is missing.
 */
export type ButtonGroupItem = BlockAction & { id?: unknown; title?: string; image?: { src?: string } | null };

/** A picture side: the configured number (or numeric text) times 1.2; 120 when unset, zero or unreadable. */
export function tileSide(value: unknown): number {
  // Going through text lets numbers and strings share one path: "80px" reads as 80, and undefined
  // becomes NaN and falls to the default.
  const number = parseFloat(String(value));
  return (Number.isFinite(number) && number !== 0 ? number : DEFAULT_SIDE) * SCALE;
}

/**
 * `block` is the whole group's block: its settings and styles are shared by the tiles, and only
 * `item` differs.
 */
type TileProps = { item: ButtonGroupItem; block: BlockConfig; brand: Brand; screen?: ScreenConfig; navigation: BlockNavigation };

function Tile({ item, block, brand, screen, navigation }: TileProps) {
  const data = useContext(DataContext);
  const layout = useContext(LayoutContext);
  // A ref keeps the time across renders without causing one. Each tile has its own, so pressing
  // one does not hold back its neighbour.
  const lastPress = useRef(0);
  const settings = dataOf(block);
  const itemStyle = styleOf(block.itemStyle);
  // The switch belongs to the block, so a tile without an address still grows like the others but
  // draws no picture.
  const pictured = Boolean(settings.image);
  const column = settings.layout === 'column';
  const onPress = () => {
    const now = Date.now();
    // The gap runs from the last press that ran, since dropped presses do not move it: presses at
    // 0, 600 and 1100 ms run the first and the third.
    if (now - lastPress.current < TILE_PRESS_GAP_MS) return;
    // Recorded before the action starts, so a second tap is dropped even while the first action is
    // still pending.
    lastPress.current = now;
    // The empty catch keeps a failed action from surfacing as an unhandled rejection. Null fills
    // the product argument, as a tile has no product.
    handlePress(item, brand, data?.ctx, null, navigation, layout?.routeName, layout?.routeKey, data?.setApp, data?.accessToken).catch(() => undefined);
  };
  // The configured width counts in the column layout; elsewhere the picture spans its tile. The
  // radius is used as given, without the 1.2 scale.
  const pictureStyle = {
    height: tileSide(settings.imageHeight),
    width: (column ? tileSide(settings.imageWidth) : '100%') as DimensionValue,
    borderRadius: parseFloat(String(settings.imageRadius)) || 0,
    backgroundColor: styleOf(block.imageStyle).backgroundColor as string | undefined,
  };
  // The tile's own colour wins, then the screen's, then the store's.
  const background = (itemStyle.backgroundColor ?? screen?.data?.style?.backgroundColor ?? brand.site?.backgroundColor) as string | undefined;
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      animate={(block.animate ?? brand.data?.animate) as never}
      style={[itemStyle as ViewStyle, styles.bare, { flexGrow: pictured ? 1 : 0 }]}
    >
      <View style={[styles.clip, { borderRadius: itemStyle.borderRadius as number | undefined, backgroundColor: background }, paddingOf(itemStyle)]}>
        {pictured && item.image?.src ? <Image source={{ uri: item.image.src }} style={pictureStyle} contentFit="cover" /> : null}
        <TextBlock block={{ data: { text: item.title ?? '' }, style: block.titleStyle as Record<string, unknown> }} brand={brand} screen={screen} />
      </View>
    </AnimatedPressable>
  );
}

/**
 * Picks the paddings for the inner view. The list must match the keys zeroed in `styles.bare`: a
 * key missing there would pad the tile twice, and one missing here would lose its padding.
 */
function paddingOf(style: Record<string, unknown>): ViewStyle {
  const { padding, paddingTop, paddingBottom, paddingLeft, paddingRight, paddingHorizontal, paddingVertical } = style as ViewStyle;
  return { padding, paddingTop, paddingBottom, paddingLeft, paddingRight, paddingHorizontal, paddingVertical };
}

export function ButtonGroup({ block, brand, screen, navigation }: BlockProps) {
  const items = dataOf(block).items;
  // The settings are untyped, so a value that is not an array is treated like an empty list and
  // draws nothing.
  if (!Array.isArray(items) || items.length === 0) return null;
  const grid = dataOf(block).layout === 'grid';
  return (
    <Layout block={block}>
      {(items as ButtonGroupItem[]).map((item, index) => (
        <View key={String(item.id ?? index)} style={grid ? styles.cell : null}>
          <Tile item={item} block={block} brand={brand} screen={screen} navigation={navigation} />
        </View>
      ))}
    </Layout>
  );
}

/**
 * `bare` follows the configured style in the pressable's list, so its zeros override the
 * configured paddings. `cell` is applied in the grid layout, giving two tiles to a line.
 */
const styles = StyleSheet.create({
  bare: { padding: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  clip: { overflow: 'hidden' },
  cell: { width: '50%', justifyContent: 'flex-start' },
});
