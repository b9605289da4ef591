// The price control: the chosen range as money above a two-thumb slider between the
// group's bounds; every move writes both ends into the working copy.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { FilterGroup } from '../../core/catalogRecords';
import { getPrice, type PriceContext } from '../../core/helpers/price';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { RangeSlider } from '../../ui/RangeSlider';
import { TextBlock } from '../content/TextBlock';
import { chosenRange, priceBounds, type FilterUpdate } from './filterRules';
import { textBlock } from './filterText';

export type PriceRangeProps = { filter: SelectedFilters; setFilter: FilterUpdate; F: FilterGroup; brand: Brand; ctx?: PriceContext | null };

const INSET = 16;

export function PriceRange({ filter, setFilter, F, brand, ctx }: PriceRangeProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const bounds = priceBounds(F);
  if (!bounds) return null;
  const { min, max } = chosenRange(filter?.[F.id], bounds);
  const color = brand.site?.color ?? '#000000';
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.row}>
        <TextBlock block={textBlock(`${getPrice(min, ctx)} - ${getPrice(max, ctx)}`, { textAlign: 'left', fontWeight: 500, fontSize: 16 })} brand={brand} />
      </View>
      <View style={styles.slider}>
        <RangeSlider
          min={bounds.min}
          max={bounds.max}
          step={1}
          low={min}
          high={max}
          length={(width ?? window.width) - INSET}
          color={color}
          trackColor={`${color}20`}
          label="price"
          testID={`price-${F.id}`}
          onChange={(low, high) => setFilter((previous) => ({ ...previous, [F.id]: { min: low, max: high } }))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slider: { width: '100%', paddingHorizontal: 8, height: 36, justifyContent: 'center' },
});
