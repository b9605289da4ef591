// The multi-choice control: a group's values as rows with a tick, or as swatch tiles
// four a row; each press adds its value to the working copy's list or takes it out.
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isObject, type Brand, type JSONObject } from '../../core/appDocument';
import type { FilterGroup } from '../../core/catalogRecords';
import { invertColor } from '../../core/helpers/colors';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { Checkbox } from '../../ui/Checkbox';
import { Glyph } from '../../ui/Glyph';
import { storeStyle } from '../../ui/storeStyles';
import { TextBlock } from '../content/TextBlock';
import { configuredImage, countOf, fillOf, imageOf, isSwatchGroup, toggled, valueKey, visibleValues, type FilterUpdate } from './filterRules';
import { countBlock, textBlock } from './filterText';

/** The persisted map of value label to picture; merchant code may fill it. */
export const FILTER_IMAGES = 'filter-images';
const NO_IMAGES: JSONObject = {};
const SELECTION = { haptic: 'selection' } as const;

export type ListProps = { value: unknown; setFilter: FilterUpdate; handle?: string | null; F: FilterGroup; brand: Brand };

export function List({ value, setFilter, handle, F, brand }: ListProps) {
  // Worked out once per list of values: later counts alone do not move the rows.
  const shown = useMemo(() => visibleValues(F, handle, brand), [F.values]); // eslint-disable-line react-hooks/exhaustive-deps
  const presses = useMemo(
    () =>
      new Map(
        shown.map((entry) => {
          const key = valueKey(entry);
          return [key, () => setFilter((previous) => ({ ...previous, [F.id]: toggled(previous[F.id], key) }))];
        }),
      ),
    [shown, setFilter, F.id],
  );
  if (shown.length === 0) return null;
  const swatch = isSwatchGroup(F.id, brand);
  const spaced = Boolean(storeStyle(brand, 'inactiveList')?.width);
  const gaps: ViewStyle = { rowGap: swatch ? 16 : spaced ? 8 : 16, columnGap: swatch ? 0 : spaced ? 8 : 0 };
  return (
    <View style={[styles.values, gaps]}>
      {shown.map((entry) => {
        const key = valueKey(entry);
        return (
          <FilterOption
            key={String(key)}
            checked={Array.isArray(value) && value.includes(key)}
            onPress={presses.get(key) as () => void}
            id={F.id}
            label={entry.label}
            brand={brand}
            handle={handle}
            hex={entry.hex}
            src={entry.src}
          />
        );
      })}
    </View>
  );
}

/** The list, drawn again only when its inputs change. */
export const ListMemo = memo(List);

export type FilterOptionProps = {
  checked: boolean;
  onPress: () => void;
  id: string;
  label: string;
  brand: Brand;
  handle?: string | null;
  hex?: string;
  src?: string;
};

export const FilterOption = memo(function FilterOption({ checked, onPress, id, label, brand, handle, hex, src }: FilterOptionProps) {
  const [persisted] = usePersistedState<unknown>(FILTER_IMAGES, NO_IMAGES);
  const value = { label, hex, src };
  const fill = fillOf(value, id, brand);
  const swatch = isSwatchGroup(id, brand) || Boolean(fill) || Boolean(src);
  const data = brand.data ?? {};
  if (swatch && data.hideUnavailableFilters && !configuredImage(value, id, brand, persisted)) return null;
  const inactive = storeStyle(brand, 'inactiveList');
  const active = storeStyle(brand, 'activeList');
  const count = countOf(handle, id, label);
  const rowStyle: (ViewStyle | undefined)[] = swatch
    ? [styles.swatchCell]
    : [styles.row, inactive as ViewStyle | undefined, checked ? (active as ViewStyle | undefined) : undefined];
  const swatches = isObject(data.filterSwatches) ? data.filterSwatches : {};
  const textColor = checked ? active?.color : inactive?.color;
  return (
    <AnimatedPressable
      hitSlop={10}
      animate={SELECTION}
      accessibilityRole="checkbox"
      accessibilityLabel={`Filter: ${label}`}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[{ paddingVertical: inactive ? 10 : 0 }, ...rowStyle]}
    >
      {swatch ? (
        <Color backgroundColor={fill} label={label} id={id} checked={checked} handle={handle} src={imageOf(value, id, brand, persisted)} brand={brand} />
      ) : (
        <>
          {active ? null : <Checkbox checked={checked} color={brand.site?.color ?? '#000000'} borderRadius={Number(data.borderRadius) || 0} />}
          <TextBlock
            block={textBlock(label, {
              textAlign: 'left',
              fontWeight: 500,
              textTransform: hex || swatches[label] ? 'capitalize' : undefined,
              ...storeStyle(brand, 'filterText'),
              color: textColor,
            })}
            brand={brand}
          />
          {count && !data.hideFacetCount ? <TextBlock block={countBlock(count, textColor)} brand={brand} /> : null}
        </>
      )}
    </AnimatedPressable>
  );
});

export type ColorProps = {
  backgroundColor?: string;
  label: string;
  id: string;
  checked: boolean;
  handle?: string | null;
  src?: string;
  brand: Brand;
};

/** One swatch tile: the colour or picture, a tick when chosen, the label and count below. */
export function Color({ backgroundColor, label, id, checked, handle, src, brand }: ColorProps) {
  const data = brand.data ?? {};
  const image = storeStyle(brand, 'imageFilter') ?? {};
  const rounded = data.borderRadius !== undefined && data.borderRadius !== null;
  const radius = Number(image.borderRadius ?? (rounded ? 4 : 0));
  const imageRadius = Number(image.borderRadius ?? (rounded ? 3 : 0));
  const hideLabels = Boolean(data.hideImageFilterLabels);
  const count = countOf(handle, id, label);
  const box: ViewStyle = {
    backgroundColor,
    width: (image.width as number | undefined) ?? 24,
    height: (image.height as number | undefined) ?? 24,
    borderRadius: radius,
    borderColor: (image.borderColor as string | undefined) ?? `${brand.site?.color ?? '#000000'}80`,
  };
  return (
    <View style={[styles.tile, { paddingVertical: hideLabels ? 0 : 10 }]}>
      <View style={[styles.swatch, box]}>
        {src ? <Image source={{ uri: src }} style={[StyleSheet.absoluteFill, { borderRadius: imageRadius }]} accessibilityLabel={`Color option: ${label}`} /> : null}
        {checked ? (
          <View style={[StyleSheet.absoluteFill, styles.tick, { borderRadius: radius, backgroundColor: src ? '#00000050' : undefined }]}>
            <Glyph name="check" size={12} color={src ? '#fff' : invertColor(backgroundColor)} />
          </View>
        ) : null}
      </View>
      {hideLabels ? null : (
        <>
          <TextBlock block={textBlock(label, { textAlign: 'center', fontWeight: 500, textTransform: count ? 'capitalize' : undefined })} brand={brand} />
          {count && !data.hideFacetCount ? <TextBlock block={countBlock(count, undefined)} brand={brand} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  values: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 8 },
  swatchCell: { flexDirection: 'row', alignItems: 'flex-start', width: '25%' },
  tile: { width: '100%', paddingHorizontal: 4, overflow: 'hidden', alignItems: 'center', gap: 4 },
  swatch: { maxWidth: '100%', borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tick: { alignItems: 'center', justifyContent: 'center' },
});
