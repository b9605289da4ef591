// One page of a tabbed screen: its own growing block list under its own list key,
// with its sticky-tab blocks above and its sticky-bottom blocks in a bar at the bottom.
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlockConfig, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { TabContext, type RouteRef } from '../../core/contexts';
import { Block } from '../Block';
import { entryKeys } from '../blockRegions';
import { listKey } from '../lists/listPaging';
import { PlainBlockList, type PlainItem } from '../PlainBlockList';
import { useEndReached } from '../useEndReached';
import type { TabPage } from './tabRules';
import { endDrag, startDrag } from '../lists/dragFlag';

export type ScrollableStuffProps = {
  screen: ScreenConfig;
  navigation: BlockNavigation;
  item: TabPage;
  width: number;
  route: RouteRef;
  paddingBottom: number;
};

export const PAGE_SCROLL_THROTTLE_MS = 32;

const typeOf = (block: BlockConfig) => block.type;

export type PageRegions = { stickyTab: BlockConfig[]; stickyBottom: BlockConfig[]; list: BlockConfig[] };

/** A page's blocks: pinned above its list, in its bottom bar, and in the list. */
export function pageRegions(blocks: BlockConfig[]): PageRegions {
  return {
    stickyTab: blocks.filter((block) => block.sticky_tab),
    stickyBottom: blocks.filter((block) => !block.sticky_tab && block.sticky_bottom),
    list: blocks.filter((block) => !block.sticky_tab && !block.sticky_bottom),
  };
}

export const ScrollableStuff = memo(function ScrollableStuff({ screen, navigation, item, width, route, paddingBottom }: ScrollableStuffProps) {
  const [list, setList] = useState(item.blocks);
  const paging = useEndReached(list, setList, listKey(route.key, item.id), item.blocks, undefined, screen);
  const regions = useMemo(() => pageRegions(list), [list]);
  const keys = useMemo(() => entryKeys(regions.list), [regions.list]);
  const plain = Boolean(item.custom) || list.some((block) => block.flexGrow);

  const draw = useCallback(
    (block: BlockConfig) => (
      <Block block={block} navigation={navigation} screen={screen} _state={item.id} route={route} height={paddingBottom} />
    ),
    [navigation, screen, item.id, route, paddingBottom],
  );
  const renderItem = useCallback(({ item: block }: { item: BlockConfig }) => draw(block), [draw]);
  const renderPlain = useCallback(({ item: block }: PlainItem) => draw(block), [draw]);
  const keyOf = useCallback((_: BlockConfig, index: number) => keys[index] ?? String(index), [keys]);

  return (
    <View testID={`tab-page-${item.id}`} style={[styles.page, { width }]}>
      <TabContext.Provider value={item.id}>
        {regions.stickyTab.map((block, i) => (
          <View key={`${block.id}-${i}`}>{draw(block)}</View>
        ))}
        {plain ? (
          <PlainBlockList entries={regions.list} renderItem={renderPlain} screen={screen} insets={{ top: 0, bottom: 0 }} height={paddingBottom} />
        ) : (
          <FlashList
            data={regions.list}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={typeOf}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom }}
            scrollEventThrottle={PAGE_SCROLL_THROTTLE_MS}
            onScroll={paging.onScroll}
            onContentSizeChange={paging.onContentSizeChange}
            onLayout={paging.onLayout}
            onViewableItemsChanged={paging.onViewableItemsChanged}
            onScrollBeginDrag={startDrag}
            onScrollEndDrag={endDrag}
          />
        )}
        {regions.stickyBottom.length ? (
          <View style={[styles.bottomBar, { paddingBottom }]}>
            {regions.stickyBottom.map((block, i) => (
              <View key={`${block.id}-${i}`}>{draw(block)}</View>
            ))}
          </View>
        ) : null}
      </TabContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottomBar: { position: 'absolute', bottom: 0, right: 0 },
});
