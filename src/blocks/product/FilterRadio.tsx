// The single-choice control: options three a row; a press makes its value the choice.
import { Pressable, StyleSheet, View } from 'react-native';

import { isObject, type Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { useStoreContext } from '../../ui/useStoreContext';
import { TextBlock } from '../content/TextBlock';
import { countOf, type FilterUpdate } from './filterRules';
import { countBlock, textBlock } from './filterText';

export type RadioProps = { name: string; handle?: string | null; brand: Brand; filter: SelectedFilters; setFilter: FilterUpdate; options?: unknown };

type RadioOption = { value?: unknown; label?: unknown };

export function Radio({ name, handle, brand, filter, setFilter, options }: RadioProps) {
  const { I18N } = useStoreContext();
  const site = brand.site ?? {};
  const list = (Array.isArray(options) ? options : []).filter(isObject) as RadioOption[];
  return (
    <View style={styles.grid}>
      {list.map((option) => {
        const chosen = filter?.[name] === option.value;
        const label = String(option.label ?? option.value ?? '');
        const color = chosen ? invertColor(site.primaryColor) : site.color;
        const count = countOf(handle, name, label);
        const fill = chosen ? site.primaryColor : site.skeleton;
        return (
          <View key={String(option.value)} style={styles.cell}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={`Filter: ${I18N(label)}`}
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => setFilter((previous) => ({ ...previous, [name]: option.value }))}
              style={[styles.option, { borderColor: fill, backgroundColor: fill, borderRadius: site.borderRadius }]}
            >
              <TextBlock block={textBlock(label, { textAlign: 'center', fontWeight: 500, fontSize: 14, textTransform: 'uppercase', color })} brand={brand} />
              {count ? <TextBlock block={countBlock(count, color)} brand={brand} /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  cell: { width: '33.33%', padding: 4 },
  option: { padding: 8, borderWidth: 1 },
});
