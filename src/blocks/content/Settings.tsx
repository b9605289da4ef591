// The "profile" block: a list, or a two-column grid, of icon-and-name items, each
// running its action; the country item names the shopper's country.
import { StyleSheet, View } from 'react-native';

import type { BlockProps } from '../../core/blockProps';
import { SettingsItem, type SettingsData } from './SettingsItem';
import { useActionPress } from './useActionPress';

export type { SettingsData, SettingsItemConfig } from './SettingsItem';

export function Settings({ block, brand, screen, navigation }: BlockProps<SettingsData>) {
  const press = useActionPress(brand, navigation);
  const items = block.data?.items;
  if (!Array.isArray(items)) return <View />;
  return (
    <View style={block.data?.layout === 'A' ? styles.grid : styles.list}>
      {items.map((item, index) => (
        <SettingsItem key={String(item.id ?? index)} item={item} block={block} brand={brand} screen={screen} onPress={press} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', justifyContent: 'center', alignItems: 'stretch' },
  list: { width: '100%' },
});
