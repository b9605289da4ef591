// The buttons of one option: text buttons, value swatches, or the products of a group.
import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { ProductOptionRecord, ProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { TextBlock } from '../content/TextBlock';
import {
  buttonAvailable,
  configuredFor,
  DEFAULT_TITLE,
  getFirstImage,
  getVariantImage,
  strikeAngle,
  swatchSize,
  type OptionMode,
  type OptionsConfig,
  type SwatchShape,
} from './optionRules';
import { sameId } from '../../core/helpers/sameId';

export type OptionsBlockData = {
  align?: string;
  flexWrap?: string;
  activeBackground?: string;
  activeBorderColor?: string;
  activeColor?: string;
  width?: number;
  swatchWidth?: number;
  swatchMargin?: number;
  swatchRadius?: number;
  swatchColor?: string;
};

/** An item of a group option: the fetched product, or its reference until it arrives. */
export type GroupItem = ProductRecord | string;

export type OptionButtonsProps = {
  block: BlockConfig<OptionsBlockData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  product: ProductRecord;
  option: ProductOptionRecord;
  mode: OptionMode;
  config: OptionsConfig;
  chosen: unknown;
  available: Record<string, true>;
  swatchAvailable: Record<string, true>;
  groupProducts: GroupItem[];
  onPress: (item: GroupItem | string, index: number) => void;
};

const DEFAULT_BORDER = '#e2e8f0';
const startScrolling = () => {
  processValues.isScrolling = true;
};
const stopScrolling = () => {
  processValues.isScrolling = false;
};

/** A wrapping row, or one scrolling row that reaches to the container's edges. */
function Row({ block, children }: { block: BlockConfig<OptionsBlockData>; children: ReactNode }) {
  if (block.data?.flexWrap === 'wrap') {
    return <View style={[styles.wrap, { justifyContent: block.data.align === 'center' ? 'center' : 'flex-start' }]}>{children}</View>;
  }
  const left = Number(block.containerStyle?.paddingLeft) || 0;
  const right = Number(block.containerStyle?.paddingRight) || 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginLeft: -left, marginRight: -right }}
      contentContainerStyle={[styles.line, { paddingLeft: left, paddingRight: right }]}
      onScrollBeginDrag={startScrolling}
      onScrollEndDrag={stopScrolling}
    >
      {children}
    </ScrollView>
  );
}

function ButtonText({ text, style, color, struck, brand, screen }: { text: string; style?: StyleObject; color?: string; struck: boolean; brand: Brand; screen?: ScreenConfig | null }) {
  const block = useMemo(
    () => ({ data: { text }, style: { ...style, ...(color ? { color } : null), ...(struck ? { textDecorationLine: 'line-through' } : null) } }),
    [text, style, color, struck],
  );
  return <TextBlock block={block} brand={brand} screen={screen} />;
}

const SWATCH_EDGE = '#00000026';

type SwatchProps = { image?: string | null; color?: string; chosen: boolean; available: boolean; shape?: SwatchShape; data: OptionsBlockData };

function Swatch({ image, color, chosen, available, shape, data }: SwatchProps) {
  const size = swatchSize(data.width, shape);
  const margin = Number(data.swatchMargin) || 1;
  const ringColor = data.swatchColor ?? data.activeBackground;
  const round = shape === 'circle';
  const radius = data.swatchRadius === undefined ? undefined : Number(data.swatchRadius);
  const ring: ViewStyle = {
    borderWidth: Number(data.swatchWidth) || 1,
    borderColor: chosen ? (ringColor ?? 'transparent') : 'transparent',
    padding: margin,
    borderRadius: round ? 999 : radius === undefined ? 0 : radius + margin,
  };
  // A hairline edge, so a swatch as light as the page (white on white) still shows.
  const box: ViewStyle = {
    ...size,
    backgroundColor: color,
    borderRadius: round ? 999 : radius,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SWATCH_EDGE,
  };
  return (
    <View style={ring}>
      <View style={box}>{image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}</View>
      {available ? null : (
        <View style={[styles.cross, { borderRadius: box.borderRadius }]} pointerEvents="none">
          <View
            style={{
              width: size.width * 2,
              height: 1,
              backgroundColor: ringColor,
              transform: [{ rotate: `${strikeAngle(shape)}deg` }],
            }}
          />
        </View>
      )}
    </View>
  );
}

export function OptionButtons(props: OptionButtonsProps) {
  const { block, brand, screen, product, option, mode, config, chosen, available, swatchAvailable, groupProducts, onPress } = props;
  const data = block.data ?? {};
  const itemStyle = (block.itemStyle ?? {}) as ViewStyle;
  const shape = config.shape?.[option.name];
  const items: (GroupItem | string)[] = mode === 'group' ? groupProducts : option.values;
  const activeColor = data.activeColor ?? (screen?.data?.style?.color as string | undefined) ?? brand.site?.color;

  return (
    <Row block={block}>
      {items.map((item, index) => {
        if (item === DEFAULT_TITLE) return null;
        const value = typeof item === 'string' ? item : String(item.title ?? item.handle ?? '');
        const isChosen = mode === 'group' ? sameId(typeof item === 'string' ? item : item.id, product.id) : sameId(item, chosen);
        const canBuy =
          mode === 'group' ? true : mode === 'swatches' ? Boolean(swatchAvailable[value]) : buttonAvailable(option, index, product.handle, available);
        const swatch = mode === 'group' || mode === 'swatches';
        const frame: ViewStyle = swatch
          ? { padding: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0, backgroundColor: 'transparent', borderColor: 'transparent' }
          : {
              backgroundColor: isChosen ? data.activeBackground : itemStyle.backgroundColor,
              borderColor: (isChosen ? data.activeBorderColor : itemStyle.borderColor) ?? DEFAULT_BORDER,
            };
        return (
          <Pressable
            key={`${value}-${index}`}
            role="button"
            accessibilityLabel={mode === 'group' ? value : `${option.name}: ${value}`}
            aria-selected={isChosen}
            onPress={() => onPress(item, index)}
            style={({ pressed }) => [itemStyle, styles.clip, frame, { opacity: (canBuy ? 1 : 0.5) * (pressed ? 0.8 : 1) }]}
          >
            {swatch ? (
              <Swatch
                image={
                  mode === 'group'
                    ? typeof item === 'string'
                      ? null
                      : getFirstImage(item)
                    : (configuredFor(config.image?.[option.name], product.id, value) ??
                      (config.variantImage?.[option.name] ? getVariantImage(product, option.name, value) : null))
                }
                color={mode === 'group' ? undefined : configuredFor(config.color?.[option.name], product.id, value)}
                chosen={isChosen}
                available={canBuy}
                shape={shape}
                data={data}
              />
            ) : (
              <ButtonText text={value} style={block.style} color={isChosen ? activeColor : undefined} struck={!canBuy} brand={brand} screen={screen} />
            )}
          </Pressable>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  cross: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
