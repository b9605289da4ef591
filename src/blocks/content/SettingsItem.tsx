// One item of a "profile" block: an icon and a name, pressed to run its action.
import { useContext, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import { DataContext } from '../../core/contexts';
import { CONTAINER } from '../../engine/Container';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { glyphColor } from '../../ui/textStyle';
import { TextBlock } from './TextBlock';

/** One configured item: its name, its icon and the action its press runs. */
export type SettingsItemConfig = BlockAction & { id?: string | number; name?: string; svg?: string };

/** The settings of a "profile" block. */
export type SettingsData = {
  items?: SettingsItemConfig[];
  /** "A": a two-column grid, the icon above the name; anything else a list. */
  layout?: string;
  iconSize?: number | string;
};

export type SettingsItemProps = {
  item: SettingsItemConfig;
  block: BlockConfig<SettingsData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  onPress: (item: SettingsItemConfig) => unknown;
};

const ICON_SIZE = 24;
const PressableView = AnimatedPressable as unknown as Parameters<typeof CONTAINER>[0]['C'];

/** The item's name: the shopper's country for the country item, else its own. */
export function itemName(item: SettingsItemConfig, country: string | undefined): string | undefined {
  return item.action === 'localization' ? country || 'United States' : item.name;
}

export function SettingsItem({ item, block, brand, screen, onPress }: SettingsItemProps) {
  const country = useContext(DataContext)?.ctx.country;
  const grid = block.data?.layout === 'A';
  const size = parseInt(String(block.data?.iconSize), 10) || ICON_SIZE;
  const name = itemName(item, country);
  const text = useMemo(() => ({ data: { text: name }, style: block.textStyle }), [name, block.textStyle]);
  const box = { width: size, height: size };
  return (
    <CONTAINER
      C={PressableView}
      style={block.itemStyle as StyleObject | undefined}
      extraStyle={grid ? styles.half : null}
      innerStyle={grid ? styles.column : styles.row}
      animate={(block.animate ?? brand.data?.animate) as PressAnimation | boolean | undefined}
      onPress={() => onPress(item)}
      role="button"
      accessibilityLabel={name}
    >
      {item.svg ? <SvgXml xml={item.svg} width={size} height={size} color={glyphColor(block.textStyle, brand, screen)} /> : <View style={box} />}
      <View style={grid ? null : styles.name}>
        <TextBlock block={text} brand={brand} screen={screen} />
      </View>
      {grid ? null : <View style={box} />}
    </CONTAINER>
  );
}

const styles = StyleSheet.create({
  half: { width: '50%' } as ViewStyle,
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
