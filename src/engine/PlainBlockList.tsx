import { Fragment, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';

export type PlainItem = { item: BlockConfig; index: number; insets: { top: number; bottom: number } };

export type PlainBlockListProps = {
  entries: BlockConfig[];
  renderItem: (item: PlainItem) => ReactNode;
  screen: ScreenConfig;
  insets: { top: number; bottom: number };
  /** Bottom spacing for the tab bar, left out when the screen sets `noInset`. */
  height: number;
};

/** The list kind that does not scroll: every entry in order, in a view that fills the space. */
export function PlainBlockList({ entries, renderItem, screen, insets, height }: PlainBlockListProps) {
  return (
    <View style={[styles.fill, { paddingBottom: screen.data?.noInset ? 0 : height }]}>
      {entries.map((item, i) => (
        <Fragment key={`${item.key ?? item.id}-${i}`}>{renderItem({ item, index: -1, insets })}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
