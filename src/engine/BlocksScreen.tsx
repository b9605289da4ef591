// The body of a configured screen: its visible blocks sorted into regions (pinned
// above the list, floating over it, the list itself, the sticky bottom bar), the
// kind of list, and the screen values every block receives.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation, ScreenValues, ScrollTarget } from '../core/blockProps';
import type { LoadedCollection, ProductRecord } from '../core/catalogRecords';
import { DataContext, LayoutContext, TabBarContext } from '../core/contexts';
import { isTab } from '../core/helpers/tabBarHeight';
import { getTags } from '../core/state/dataSlice';
import type { SelectedFilters } from '../core/state/scrollSlice';
import { useCustomer } from '../core/state/useCustomer';
import { useAfterIdle } from '../ui/useAfterIdle';
import { Block } from './Block';
import { blockRegions, entryKeys, scrollIndex, stickyHeaderIndex, visibleBlocks } from './blockRegions';
import { BridgedWebView } from './loadedBridgedWebView';
import { InsetColor } from './InsetColor';
import { BlockRendererContext, type RenderBlock } from './NestedBlock';
import { PlainBlockList, type PlainItem } from './PlainBlockList';
import { insetInBlocks, screenColor } from './screenConfig';
import { StickyBottomBar } from './StickyBottomBar';
import { Tabs } from './loadedTabs';
import { useEndReached } from './useEndReached';
import type { CartStateText } from './visibility';
import { endDrag, startDrag } from './lists/dragFlag';

export type ScreenParams = {
  screen: ScreenConfig;
  data?: Record<string, unknown>;
  customUri?: string;
  tabPress?: unknown;
  [param: string]: unknown;
};

export type BlocksScreenProps = Pick<ScreenValues, 'options' | 'setOptions' | 'stuff' | 'setStuff' | 'setPRODUCT'> & {
  route: RouteProp<ParamListBase>;
  navigation: BlockNavigation;
  cartState: CartStateText;
  product?: ProductRecord | null;
  collection?: LoadedCollection | null;
  filter?: SelectedFilters;
  setFilter?: (filter: SelectedFilters) => void;
};

type ScrollableList = { scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number }): unknown };

/** How blocks drawn inside other blocks reach the renderer. */
const renderBlock: RenderBlock = (props) => <Block {...props} />;

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50, waitForInteraction: true };
const SCROLL_THROTTLE_MS = 16;

export const BlocksScreen = memo(function BlocksScreen(props: BlocksScreenProps) {
  const { route, navigation, cartState, product, collection, filter, setFilter, options, setOptions, stuff, setStuff, setPRODUCT } = props;
  const params = route.params as ScreenParams;
  const screen = params.screen;
  const data = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const tabBar = useContext(TabBarContext);
  const insets = useSafeAreaInsets();
  const customer = useCustomer();
  const tags = useSelector(getTags);
  const brand = data?.brand;
  const ctx = data?.ctx;
  const accessToken = data?.accessToken;
  const countryCode = ctx?.countryCode;
  const withTabBar = isTab(screen);
  const height = withTabBar ? (layout?.height ?? 0) : insets.bottom;
  const color = screenColor(screen, brand);

  // Worked out again on sign-in and sign-out and when the customer's tags change too,
  // so that a block for signed-in shoppers appears at once.
  const visible = useMemo(
    () => visibleBlocks({ screen, product, collection, ctx, cartState, accessToken, customer }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the customer counts through its tags only
    [screen, product, collection, countryCode, cartState, accessToken, tags],
  );
  const regions = useMemo(() => blockRegions(visible, screen), [visible, screen]);
  const [entries, setEntries] = useState(regions.list);
  const paging = useEndReached(entries, setEntries, `${route.key}-default`, regions.list, filter, screen);
  const keys = useMemo(() => entryKeys(entries), [entries]);

  const listRef = useRef<ScrollableList | null>(null);
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const scrollTo = useCallback((target: ScrollTarget) => {
    const index = scrollIndex(entriesRef.current, target ?? {});
    if (index === undefined || !listRef.current) return;
    try {
      listRef.current.scrollToIndex({ index, animated: true, viewOffset: target?.viewOffset ?? 0 });
    } catch {
      // a position the list cannot reach yet
    }
  }, []);

  const sticky = regions.stickyTop.length > 0;
  const values = useMemo(
    () => ({
      navigation,
      screen,
      options,
      setOptions,
      stuff,
      setStuff,
      setPRODUCT,
      cartState,
      product,
      collection,
      filter,
      setFilter,
      route,
      height,
      sticky,
      scrollTo,
      scrollY: paging.scrollY,
      scrollYProgress: paging.scrollYProgress,
    }),
    [navigation, screen, options, setOptions, stuff, setStuff, setPRODUCT, cartState, product, collection, filter, setFilter, route, height, sticky, scrollTo, paging.scrollY, paging.scrollYProgress],
  );

  const [barHeight, setBarHeight] = useState<number | null>(null);
  const onBarLayout = useCallback((event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height), []);
  const bottomReserve = regions.stickyBottom.length ? (barHeight ?? 0) : height;

  const renderItem = useCallback(
    ({ item, index }: { item: BlockConfig; index: number }) => <Block block={item} index={sticky ? index + 1 : index} {...values} />,
    [values, sticky],
  );
  const renderPlain = useCallback(
    ({ item, index, insets: given }: PlainItem) => <Block block={item} index={sticky ? index + 1 : index} insets={given} {...values} />,
    [values, sticky],
  );
  const keyOf = useCallback((_: BlockConfig, index: number) => keys[index] ?? String(index), [keys]);
  const firstFramePainted = useAfterIdle();

  if (!brand || !screen) return null;
  const topSpacer = <View style={{ height: insetInBlocks(screen) ? 0 : insets.top, backgroundColor: color }} />;
  const stickyColor = regions.stickyTop[0]?.containerStyle?.backgroundColor ?? color;
  const stickyTop = sticky ? (
    <>
      {topSpacer}
      {regions.stickyTop.map((block, i) => (
        <Block key={`${block.id}-${i}`} block={block} index={i} {...values} _state={screen.data?.type === 'tabs' ? 'yolo' : undefined} />
      ))}
      <InsetColor backgroundColor={stickyColor} />
    </>
  ) : null;

  if (screen.data?.type === 'tabs') {
    return (
      <BlockRendererContext.Provider value={renderBlock}>
        {sticky ? stickyTop : topSpacer}
        <Tabs
          navigation={navigation}
          screen={screen}
          brand={brand}
          _dx={regions.stickyTop.length}
          params={params}
          routeName={route.name}
          routeKey={route.key}
          height={height}
        />
      </BlockRendererContext.Provider>
    );
  }

  const centred =
    (screen.data?.type === 'cart' && cartState === 'empty' && screen.data?.align !== 'top') || screen.data?.align === 'center';
  let body: ReactNode;
  if (screen.data?.type === 'WebView') {
    body = (
      <View style={[styles.fill, withTabBar ? { paddingBottom: bottomReserve } : null]}>
        {sticky ? null : topSpacer}
        <BridgedWebView
          key={String(params.tabPress ?? '')}
          {...screen.data}
          brand={brand}
          cart={screen.id === brand.data?.cartScreen}
          uri={params.customUri ?? (params.data?.customUri as string | undefined) ?? screen.data.uri}
          configuredUri={screen.data.uri}
          navigation={navigation}
        />
      </View>
    );
  } else if (screen.data?.custom) {
    body = (
      <PlainBlockList
        entries={entries}
        renderItem={renderPlain}
        screen={screen}
        insets={{ top: insets.top, bottom: withTabBar ? 0 : insets.bottom }}
        height={withTabBar ? height : 0}
      />
    );
  } else {
    const listProps = {
      ref: listRef,
      data: entries,
      renderItem,
      keyExtractor: keyOf,
      contentContainerStyle: [{ paddingBottom: bottomReserve }, centred ? styles.centred : null] as ViewStyle[],
      viewabilityConfig: VIEWABILITY,
      onViewableItemsChanged: paging.onViewableItemsChanged,
      keyboardShouldPersistTaps: 'handled' as const,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: SCROLL_THROTTLE_MS,
      onScroll: paging.onScroll,
      onContentSizeChange: paging.onContentSizeChange,
      onLayout: paging.onLayout,
      onScrollBeginDrag: startDrag,
      onScrollEndDrag: endDrag,
      stickyHeaderIndices: stickyHeaderIndex(entries) === undefined ? undefined : [stickyHeaderIndex(entries) as number],
    };
    const flat = Boolean(brand.data?.flat) || centred;
    body = flat ? (
      <FlatList {...listProps} ref={listRef as never} style={styles.grow} />
    ) : (
      <FlashList
        {...listProps}
        ref={listRef as never}
        contentContainerStyle={{ paddingBottom: bottomReserve }}
        overrideProps={FIRST_WINDOW}
        drawDistance={firstFramePainted ? DRAW_DISTANCE : 0}
      />
    );
  }

  const afterId = screen.data?.after;
  return (
    <BlockRendererContext.Provider value={renderBlock}>
      {stickyTop}
      {regions.floatingTop.map((block, i) => (
        <View key={`${block.id}-${i}`} style={styles.floating}>
          <Block block={block} index={0} {...values} />
        </View>
      ))}
      {body}
      {regions.stickyBottom.length ? (
        <StickyBottomBar
          bottomStyle={regions.stickyBottom[0].bottomStyle}
          height={height}
          spacerColor={screen.data?.style?.backgroundColor}
          afterIndex={afterId ? entries.findIndex((entry) => entry.id === afterId) : -1}
          measured={barHeight !== null}
          bottomReserve={bottomReserve}
          bottomInset={insets.bottom}
          borderColor={brand.site?.backgroundColor}
          viewableItems={paging.viewableItems}
          tabBar={tabBar}
          onLayout={onBarLayout}
          cartState={cartState}
        >
          {regions.stickyBottom.map((block, i) => (
            <Block key={`${block.id}-${i}`} block={block} {...values} />
          ))}
        </StickyBottomBar>
      ) : null}
    </BlockRendererContext.Provider>
  );
});

// The blocks of the first window are drawn and measured together rather than two at a time.
const FIRST_WINDOW = { initialDrawBatchSize: 12 };
// The first frame draws only the blocks in the window; those just beyond it follow once
// that frame has painted. The list keeps the last distance it was given, so the usual one
// (the list's own default per platform) is given back explicitly.
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 5 },
});
