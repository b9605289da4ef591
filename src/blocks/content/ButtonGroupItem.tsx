// One tile of a button group: an optional picture and a title, pressed to run its action.
import { Image, type ImageContentFit } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import type { BlockNavigation } from '../../core/blockProps';
import { elevation } from '../../engine/style/elevation';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { borderCurveOf } from '../../ui/storeStyles';
import { TextBlock } from './TextBlock';
import { useActionPress } from './useActionPress';
import { useGuardedPress } from './useGuardedPress';

/** The settings of a "button-group" block. */
export type ButtonGroupData = {
  items?: ButtonGroupTile[];
  /** "grid", "column" (a horizontal scroller) or a vertical list. */
  layout?: string;
  /** "left", "middle", "bottom", else below the picture and centred. */
  textPosition?: string;
  /**
   * Turns pictures on for the whole group; a tile's own `image` only supplies the address.
   */
  image?: boolean;
  /**
   * Works only with pictures on and the title in the middle.
   */
  overlay?: boolean;
  /**
   * Scaled by 1.2 when drawn, as is the width; numeric text is accepted.
   */
  imageHeight?: number | string;
  imageWidth?: number | string;
  /**
   * Used unscaled, and ignored with the title in the middle, where the picture takes the tile's
   * own radius.
   */
  imageRadius?: number | string;
  flexWrap?: string;
  align?: string;
};

/** One tile: its title, picture and the action its press runs. */
export type ButtonGroupTile = BlockAction & { id?: string | number; title?: string; image?: unknown };

/** The picture address of a tile's `image` (`{ src }`), read from whatever the document holds. */
function pictureAddress(image: unknown): string | undefined {
  // The truthiness test comes first because `typeof null` is also "object".
  const src = image && typeof image === 'object' ? (image as { src?: unknown }).src : undefined;
  return typeof src === 'string' && src ? src : undefined;
}

export type ButtonGroupItemProps = {
  item: ButtonGroupTile;
  block: BlockConfig<ButtonGroupData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  navigation?: BlockNavigation | null;
};

const PICTURE_SIZE = 100;
const PICTURE_SCALE = 1.2;
const OVERLAY = '#0000002f';
/**
 * Translates the document's resize modes into the names expo-image uses; a mode not listed here is
 * drawn as "cover".
 */
const FIT: Record<string, ImageContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' };
/**
 * The sides that move from the pressable to an inner view; other padding keys stay in the tile's
 * own style.
 */
const PADDINGS = ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'] as const;

/** A picture size: a decimal number or numeric text; missing, zero or unreadable takes the default. */
export function sizeOf(value: unknown, fallback: number): number {
  const read = typeof value === 'number' ? value : parseFloat(String(value));
  // Zero counts as unset, so a picture cannot be configured away with a height of 0. The radius
  // passes 0 as its fallback, so for it zero stays zero.
  return Number.isFinite(read) && read !== 0 ? read : fallback;
}

/** The tile's picture size in points: the configured size, 100 by default, times 1.2. */
export function pictureSize(data: ButtonGroupData): { H: number; W: number } {
  // For example, a height of "80" with no width gives H 96 and W 120.
  return { H: sizeOf(data.imageHeight, PICTURE_SIZE) * PICTURE_SCALE, W: sizeOf(data.imageWidth, PICTURE_SIZE) * PICTURE_SCALE };
}

export function ButtonGroupItem({ item, block, brand, screen, navigation }: ButtonGroupItemProps) {
  const data = block.data ?? {};
  const itemStyle: StyleObject = block.itemStyle ?? {};
  const imageStyle: StyleObject = block.imageStyle ?? {};
  const pictures = Boolean(data.image);
  const middle = data.textPosition === 'middle';
  const column = data.layout === 'column';
  // The picture has a fixed width in a column, or beside a left title in a row. Otherwise it takes
  // the full width of the tile.
  const sized = column || (data.layout === 'row' && data.textPosition === 'left');
  const { H, W } = pictureSize(data);
  const runAction = useActionPress(brand, navigation);
  // The callback keeps its identity while the action and the tile are unchanged. `false` leaves
  // the indicator off, as a tile has no spinner to show.
  const { press } = useGuardedPress(useCallback(() => runAction(item), [runAction, item]), false);
  // Memoised so the title block gets the same object until the text or its style changes.
  const title = useMemo(() => ({ data: { text: item.title }, style: block.titleStyle as StyleObject | undefined }), [item.title, block.titleStyle]);

  const { elevation: level, ...ownStyle } = itemStyle;
  // The zeros follow the spread and override the configured sides: with a `paddingTop` of 12 the
  // pressable gets 0 and the inner view gets 12.
  const pressStyle = { ...ownStyle, paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 } as ViewStyle;
  // These go to the tile's inner view, except with a picture behind a middle title, where the
  // picture takes them instead.
  const paddings = Object.fromEntries(PADDINGS.map((key) => [key, itemStyle[key]])) as ViewStyle;
  const curve = borderCurveOf(brand);
  // A radius that does not read as a number becomes 0; the same value rounds the tile, the title
  // holder and a filling picture.
  const radius = Number(itemStyle.borderRadius) || 0;
  const background = (itemStyle.backgroundColor ?? screen?.data?.style?.backgroundColor ?? brand.site?.backgroundColor) as string | undefined;
  const src = pictureAddress(item.image);

  // With pictures on, a tile without an address still gets the box, with a null source, so it
  // keeps its place and background colour beside its neighbours. Behind a middle title the picture
  // is absolutely placed and fills the tile.
  const picture = pictures ? (
    <Image
      source={src ? { uri: src } : null}
      contentFit={FIT[String(imageStyle.resizeMode)] ?? 'cover'}
      accessible={false}
      style={
        [
          { backgroundColor: imageStyle.backgroundColor, borderCurve: curve },
          middle
            ? [StyleSheet.absoluteFill, { borderRadius: radius }, paddings]
            : { height: H, width: sized ? W : '100%', borderRadius: sizeOf(data.imageRadius, 0) },
        ] as ImageStyle
      }
    />
  ) : null;

  // A filling picture adds no height of its own, so the title holder takes H to give the tile its
  // size, and a column tile gets W for the same reason. The picture is drawn before the title so
  // that the title lies on top; with a left title the reversed row puts the picture on the right.
  return (
    <AnimatedPressable
      animate={(block.animate ?? brand.data?.animate) as PressAnimation | boolean | undefined}
      role="button"
      accessibilityLabel={item.title}
      onPress={press}
      style={[pressStyle, { flexGrow: pictures ? 1 : 0 }, elevation[Number(level) || 0]]}
    >
      <View
        style={[
          styles.tile,
          { borderRadius: radius, borderCurve: curve, backgroundColor: background },
          pictures && column && middle ? { width: W } : null,
          data.textPosition === 'left' ? styles.reversedRow : null,
          pictures && middle ? null : paddings,
        ]}
      >
        {picture}
        <View
          style={[
            styles.holder,
            { borderRadius: radius, borderCurve: curve, justifyContent: data.textPosition === 'bottom' ? 'flex-start' : 'center' },
            pictures ? { height: middle ? H : undefined, width: column ? W : '100%' } : null,
            pictures && middle && data.overlay ? { backgroundColor: OVERLAY } : null,
          ]}
        >
          <TextBlock block={title} brand={brand} screen={screen} />
        </View>
      </View>
    </AnimatedPressable>
  );
}

/**
 * The hidden overflow cuts the picture to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  reversedRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  holder: { flex: 1 },
});
