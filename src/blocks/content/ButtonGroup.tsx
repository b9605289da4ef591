// The "button-group" block: tiles with a picture and a title, in a two-column grid,
// a horizontal scroller or a vertical list, each running its own action.
import { StyleSheet, View } from 'react-native';

import type { BlockProps } from '../../core/blockProps';
import { Layout } from '../../engine/lists/Layout';
import { listLayout } from '../../engine/lists/itemStyle';
import { ButtonGroupItem, type ButtonGroupData } from './ButtonGroupItem';

export type { ButtonGroupData, ButtonGroupTile } from './ButtonGroupItem';

export function ButtonGroup({ block, brand, screen, navigation }: BlockProps<ButtonGroupData>) {
  const items = block.data?.items;
  if (!Array.isArray(items) || !items.length) return null;
  const grid = listLayout(block) === 'grid';
  return (
    <Layout block={block}>
      {items.map((item, index) => {
        const key = String(item.id ?? index);
        const tile = <ButtonGroupItem key={key} item={item} block={block} brand={brand} screen={screen} navigation={navigation} />;
        // In the grid each tile takes a cell of half the width, its content at the start.
        return grid ? (
          <View key={key} style={styles.cell}>
            {tile}
          </View>
        ) : (
          tile
        );
      })}
    </Layout>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', justifyContent: 'flex-start' },
});
