// The pager of a tabbed screen: one page per tab, swiped sideways (or, with
// scrolling off, only the selected page). The page under the pager's middle is the
// active tab, worked out on the UI thread; the script hears only when it changes.
import { useCallback, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import type { ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { RouteRef } from '../../core/contexts';
import type { SharedValue } from '../../platform/motion';
import { useGestureKit } from '../../platform/useGestureKit';
import { ScrollableStuff } from './ScrollableStuff';
import { centreOffset, DEFAULT_WINDOW_SIZE, tabsSettings, titleGap, type TabPage } from './tabRules';
import { endDrag, startDrag } from '../lists/dragFlag';

export type TabViewProps = {
  width: number;
  active: SharedValue<number>;
  strip: RefObject<ScrollView | null>;
  pager: RefObject<CarouselRef | null>;
  pages: TabPage[];
  screen: ScreenConfig;
  navigation: BlockNavigation;
  route: RouteRef;
  isTab: boolean;
  height: number;
  widths: { current: number[] };
  /** The page the pager starts on. */
  firstPage: number;
  selected: number;
  scrollDisabled: boolean;
};

/** A horizontal move this far starts a swipe; a vertical one this far leaves the drag to the page's list. */
const SWIPE_START_PX = 10;

/** Scrolls the title strip so that title `k` stands in the middle of the window. */
export function centreTitle(
  strip: RefObject<ScrollView | null>,
  k: number,
  widths: { current: number[] },
  width: number,
  screen: ScreenConfig,
) {
  strip.current?.scrollTo({ x: centreOffset(k, widths.current, width, titleGap(screen)), animated: true });
}

export function TabView(props: TabViewProps) {
  const { width, active, strip, pager, pages, screen, navigation, route, isTab, height, widths, firstPage, selected, scrollDisabled } = props;
  const paddingBottom = isTab ? height : 0;
  const { Carousel, Reanimated, scheduleOnRN } = useGestureKit();
  const centre = useCallback((k: number) => centreTitle(strip, k, widths, width, screen), [strip, widths, width, screen]);
  const progress = Reanimated.useSharedValue(0);

  Reanimated.useAnimatedReaction(
    () => {
      'worklet';
      return Math.floor(progress.get() + 0.5);
    },
    (page) => {
      'worklet';
      if (scrollDisabled || page === active.get()) return;
      active.set(page);
      scheduleOnRN(centre, page);
    },
    [scrollDisabled, centre],
  );

  // A selected page, once laid out, becomes the active title.
  const onSelectedLayout = useCallback(() => {
    centre(selected);
    active.set(selected);
  }, [centre, selected, active]);

  if (scrollDisabled) {
    const page = pages[selected];
    return (
      <View key={selected} testID="tab-selected" style={styles.fill} onLayout={onSelectedLayout}>
        {page ? <ScrollableStuff screen={screen} navigation={navigation} item={page} width={width} route={route} paddingBottom={paddingBottom} /> : null}
      </View>
    );
  }
  return (
    <Carousel
      ref={pager}
      data={pages}
      keyExtractor={(page) => page.id}
      loop={false}
      defaultIndex={firstPage}
      renderWindowSize={Number(tabsSettings(screen).windowSize) || DEFAULT_WINDOW_SIZE}
      overscrollEnabled={false}
      progress={progress}
      onScrollStart={startDrag}
      onSnapToItem={endDrag}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-SWIPE_START_PX, SWIPE_START_PX]).failOffsetY([-SWIPE_START_PX, SWIPE_START_PX]);
      }}
      style={[styles.fill, { width }]}
      renderItem={({ item }) => (
        <ScrollableStuff screen={screen} navigation={navigation} item={item} width={width} route={route} paddingBottom={paddingBottom} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
