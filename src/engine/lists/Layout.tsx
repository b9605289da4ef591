// The three ways a list block lays out its items: a two-column grid, a horizontal
// strip across the block's container, or a plain column.
import { type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { BlockConfig } from '../../core/appDocument';
import { dataOf, listLayout, sidePadding } from './itemStyle';
import { endDrag, startDrag } from './dragFlag';

export type LayoutProps<Item = unknown> = {
  block: BlockConfig;
  children?: ReactNode;
  snapToInterval?: number;
  renderItem?: (info: { item: Item; index: number }) => ReactElement | null;
  data?: readonly Item[];
};

const INITIAL_STRIP_ITEMS = 3;

function keyOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
}

/** The horizontal strip: wrapping rows, a virtualised list of `data`, or a scroll view of the children. */
export function Scrollable<Item>({ block, children, snapToInterval, renderItem, data }: LayoutProps<Item>) {
  const settings = dataOf(block);
  const centred = settings.align === 'center';
  if (settings.flexWrap === 'wrap') {
    return <View style={[styles.wrap, centred ? styles.centre : styles.start]}>{children}</View>;
  }
  const { left, right } = sidePadding(block);
  const edgeToEdge = { marginLeft: -left, marginRight: -right };
  const inset = { paddingLeft: left, paddingRight: right };
  if (renderItem) {
    return (
      <View style={edgeToEdge}>
        <FlatList
          horizontal
          data={data ?? []}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={INITIAL_STRIP_ITEMS}
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={inset}
        />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      style={edgeToEdge}
      contentContainerStyle={[styles.grow, inset, centred ? styles.centre : styles.start]}
      snapToInterval={snapToInterval}
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onScrollBeginDrag={startDrag}
      onScrollEndDrag={endDrag}
    >
      {children}
    </ScrollView>
  );
}

/** Lays out the children (or, for a strip, `data` through `renderItem`) by the block's `data` `layout`. */
export function Layout<Item>(props: LayoutProps<Item>) {
  switch (listLayout(props.block)) {
    case 'grid':
      return <View style={styles.grid}>{props.children}</View>;
    case 'column':
      return <Scrollable {...props} />;
    default:
      return <View>{props.children}</View>;
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', flexGrow: 1, alignItems: 'center' },
  grow: { flexGrow: 1 },
  centre: { justifyContent: 'center' },
  start: { justifyContent: 'flex-start' },
});
