// The scroll hook of every block list: the tab bar's hiding on scroll, the list's
// near-end flag in the store, page copies when the end comes near, the resets when
// the blocks or the filters change, and the offset and viewable range for the UI thread.
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';
import { useSharedValue, type SharedValue } from '../platform/motion';
import { useDispatch, useSelector } from 'react-redux';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import { DataContext, TabBarContext } from '../core/contexts';
import { nearEnd, setScrollPosition, type ScrollPositionState, type SelectedFilters } from '../core/state/scrollSlice';
import {
  applyTabBarRule,
  filtersReset,
  isInfinite,
  isNearEnd,
  onEndReached,
  setTabBar,
  tabBarMode,
  tabBarOnScroll,
  type ScrollReport,
} from './lists/listPaging';

/** The lowest and highest index of the entries the list reports viewable; -1 until it reports. */
export type ViewableRange = { minIndex: number; maxIndex: number };

export type EndReached = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's content height changed: a page came in, or the list started over. */
  onContentSizeChange: (width: number, height: number) => void;
  /** The list's own frame, the viewport of its scrolling. */
  onLayout: (event: LayoutChangeEvent) => void;
  scrollY: SharedValue<number>;
  scrollYProgress: SharedValue<number>;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  viewableItems: SharedValue<ViewableRange>;
};

type WithScroll = { scroll: ScrollPositionState };

const selectFilterTable = (state: WithScroll) => state.scroll.filter;

function reportOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollReport {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offsetY: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height };
}

export function useEndReached(
  list: BlockConfig[],
  setList: Dispatch<SetStateAction<BlockConfig[]>>,
  listKey: string,
  source: BlockConfig[],
  filter: SelectedFilters | undefined,
  screen: ScreenConfig | undefined,
): EndReached {
  const dispatch = useDispatch();
  const tabBar = useContext(TabBarContext);
  const brand = useContext(DataContext)?.brand;
  const scrollY = useSharedValue(0);
  const scrollYProgress = useSharedValue(0);
  const viewableItems = useSharedValue<ViewableRange>({ minIndex: -1, maxIndex: -1 });
  const mode = tabBarMode(screen, brand);
  const pages = useMemo(() => source.some(isInfinite), [source]);
  /** The near-end value this hook reported last. */
  const reported = useRef(false);
  /** The list's last known offset, content height and viewport height. */
  const geometry = useRef<ScrollReport>({ offsetY: 0, contentHeight: 0, viewportHeight: 0 });

  const current = useRef({ list, source });
  useLayoutEffect(() => {
    current.current = { list, source };
  }, [list, source]);

  useEffect(() => {
    applyTabBarRule(screen, brand, tabBar);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set at first show and when the screen changes only
  }, [screen]);

  useEffect(() => {
    setList(source);
  }, [source, setList]);

  const near = useSelector((state: WithScroll) => nearEnd(state, listKey));
  useEffect(() => {
    if (near) onEndReached(current.current.list, setList, listKey);
  }, [near, listKey, setList]);

  const filterTable = useSelector(selectFilterTable);
  const filtersSeen = useRef({ filterTable, filter });
  useEffect(() => {
    const seen = filtersSeen.current;
    if (seen.filterTable === filterTable && seen.filter === filter) return;
    filtersSeen.current = { filterTable, filter };
    const { list: shown, source: blocks } = current.current;
    if (filtersReset(filter, filterTable, listKey) && shown.length !== blocks.length) setList(blocks);
  }, [filterTable, filter, listKey, setList]);

  /** Writes the near-end flag when it changed; true when it did. */
  const reportNear = useCallback(
    (isNear: boolean) => {
      if (isNear === reported.current) return false;
      reported.current = isNear;
      dispatch(setScrollPosition({ _key: listKey, _value: isNear }));
      return true;
    },
    [dispatch, listKey],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const report = reportOf(event);
      geometry.current = report;
      setTabBar(tabBar, tabBarOnScroll(mode, report, scrollY.get()));
      scrollY.set(report.offsetY);
      if (pages) reportNear(isNearEnd(report));
    },
    [mode, scrollY, tabBar, pages, reportNear],
  );

  // A list that changes size is judged again without a scroll: the page that just came in
  // may have left the end behind, or a list too short to leave its end would never page.
  const judgeResized = useCallback(() => {
    const report = geometry.current;
    if (!pages || report.viewportHeight <= 0 || report.contentHeight <= 0) return;
    const isNear = isNearEnd(report);
    if (!reportNear(isNear) && isNear) onEndReached(current.current.list, setList, listKey);
  }, [pages, reportNear, setList, listKey]);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current = { ...geometry.current, contentHeight: height };
      judgeResized();
    },
    [judgeResized],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current = { ...geometry.current, viewportHeight: event.nativeEvent.layout.height };
      judgeResized();
    },
    [judgeResized],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems: tokens }: { viewableItems: ViewToken[] }) => {
      const indexes = tokens.map((token) => token.index).filter((index): index is number => typeof index === 'number');
      viewableItems.set(
        indexes.length ? { minIndex: Math.min(...indexes), maxIndex: Math.max(...indexes) } : { minIndex: -1, maxIndex: -1 },
      );
    },
    [viewableItems],
  );

  return { onScroll, onContentSizeChange, onLayout, scrollY, scrollYProgress, onViewableItemsChanged, viewableItems };
}
