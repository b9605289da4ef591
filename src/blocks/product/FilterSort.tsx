// The sort control: one radio row per option; a press makes it the working copy's sort.
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { Checkbox } from '../../ui/Checkbox';
import { useStoreContext } from '../../ui/useStoreContext';
import { TextBlock } from '../content/TextBlock';
import { optionLabel, optionValue, sortOptions, type FilterUpdate } from './filterRules';
import { textBlock } from './filterText';

export type SortProps = { filter: SelectedFilters; setFilter: FilterUpdate; brand: Brand; options?: unknown; search?: boolean };

const SELECTION = { haptic: 'selection' } as const;

export function Sort({ filter, setFilter, brand, options, search = false }: SortProps) {
  const { I18N } = useStoreContext();
  const color = brand.site?.color ?? '#000000';
  return (
    <View style={styles.column}>
      {sortOptions(options, search).map((option) => {
        const value = optionValue(option);
        const label = optionLabel(option);
        const selected = filter?.sort === value;
        return (
          <AnimatedPressable
            key={String(value)}
            animate={SELECTION}
            accessibilityRole="radio"
            accessibilityLabel={`Sort by: ${I18N(label)}`}
            accessibilityState={{ selected, checked: selected }}
            style={styles.row}
            onPress={() => setFilter((previous) => ({ ...previous, sort: value }))}
          >
            <Checkbox radio checked={selected} color={color} />
            <TextBlock block={textBlock(label, { textAlign: 'left', fontWeight: 500 })} brand={brand} />
          </AnimatedPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 0, marginTop: -8 },
  row: { paddingVertical: 8, flexDirection: 'row', alignItems: 'center', width: '100%', gap: 8 },
});
