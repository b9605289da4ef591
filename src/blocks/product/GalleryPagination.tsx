// The pagination of a gallery: a progress bar ("B") or a row of dots that, from
// five pages on, scrolls and shrinks its dots with their distance from the current page.
import { memo, useEffect, useRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Animated, interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from '../../platform/motion';

import { ProgressSkeleton } from '../../ui/ProgressSkeleton';
import {
  clampPage,
  DOT_MARGIN,
  DOT_ROW_WIDTH,
  defaultEmptyDotSize,
  dotOffset,
  getDotStyle,
  isBlankDot,
  SCROLLING_DOTS,
} from './galleryDots';

const ACTIVE = 'gray';
const INACTIVE = 'lightgray';
const DOT_MS = 300;
const DEFAULT_BOTTOM = 8;

export type OverlayProps = { active: number; total: number; scrollToIndex: (index: number) => void };

export type GalleryPaginationProps = {
  active: number;
  totalDots: number;
  type?: string;
  color?: string;
  activeColor?: string;
  bottom?: number;
  Overlay?: ComponentType<OverlayProps> | null;
  scrollToIndex: (index: number) => void;
};

export function EmptyDot() {
  return <View style={styles.empty} />;
}

export type DotProps = { idx: number; curPage: number; maxPage: number; activeColor: string; inactiveColor?: string };

/** One dot; a change of size or colour animates from what it showed before. */
export function Dot({ idx, curPage, maxPage, activeColor, inactiveColor }: DotProps) {
  const { size } = getDotStyle({ idx, curPage, maxPage });
  const color = idx === curPage ? activeColor : (inactiveColor ?? activeColor);
  const width = useSharedValue<number>(size);
  const mix = useSharedValue(1);
  const from = useSharedValue(color);
  const to = useSharedValue(color);
  useEffect(() => {
    width.set(withTiming(size, { duration: DOT_MS }));
  }, [size, width]);
  useEffect(() => {
    if (to.get() === color) return;
    from.set(to.get());
    to.set(color);
    mix.set(0);
    mix.set(withTiming(1, { duration: DOT_MS }));
  }, [color, from, to, mix]);
  const animated = useAnimatedStyle(() => ({
    width: width.value,
    height: width.value,
    borderRadius: width.value / 2,
    backgroundColor: interpolateColor(mix.value, [0, 1], [from.value, to.value]),
  }));
  return <Animated.View style={[styles.dot, animated]} />;
}

export type DotContainerProps = { curPage: number; maxPage: number; activeDotColor: string; inactiveDotColor?: string };

/** The dots, drawn again only when the page or their colours change (not at each draw of the gallery). */
export const DotContainer = memo(function DotContainer({ curPage: page, maxPage, activeDotColor, inactiveDotColor }: DotContainerProps) {
  const curPage = clampPage(page, maxPage);
  const scroller = useRef<ScrollView>(null);
  const previous = useRef(curPage);
  useEffect(() => {
    if (previous.current === curPage) return;
    previous.current = curPage;
    scroller.current?.scrollTo({ x: dotOffset(curPage), animated: true });
  }, [curPage]);

  const dot = (idx: number) =>
    maxPage >= SCROLLING_DOTS && isBlankDot(idx, curPage) ? (
      <EmptyDot key={idx} />
    ) : (
      <Dot key={idx} idx={idx} curPage={curPage} maxPage={maxPage} activeColor={activeDotColor} inactiveColor={inactiveDotColor} />
    );
  const pages = Array.from({ length: maxPage }, (_, idx) => dot(idx));

  if (maxPage < SCROLLING_DOTS) return <View style={[styles.container, styles.row]}>{pages}</View>;
  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={false}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrolled}
        onLayout={() => scroller.current?.scrollTo({ x: dotOffset(curPage), animated: false })}
      >
        <EmptyDot />
        <EmptyDot />
        {pages}
        <EmptyDot />
        <EmptyDot />
      </ScrollView>
    </View>
  );
});

/** The bar or the dots of a gallery, with the caller's overlay after them. */
export function GalleryPagination({ active, totalDots, type, color, activeColor, bottom, Overlay, scrollToIndex }: GalleryPaginationProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (totalDots > 0) progress.set(withSpring((active + 1) / totalDots));
  });
  if (totalDots <= 1) return null;
  const overlay = Overlay ? <Overlay active={active} total={totalDots} scrollToIndex={scrollToIndex} /> : null;
  if (type === 'B') {
    return (
      <>
        <ProgressSkeleton progress={progress} height={2} backgroundColor={color ?? INACTIVE} trackColor={activeColor ?? ACTIVE} />
        {overlay}
      </>
    );
  }
  return (
    <>
      <View style={[styles.dots, { bottom: bottom || DEFAULT_BOTTOM }]} pointerEvents="none">
        <DotContainer curPage={active} maxPage={totalDots} activeDotColor={activeColor ?? ACTIVE} inactiveDotColor={color ?? INACTIVE} />
      </View>
      {overlay}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { width: defaultEmptyDotSize, height: defaultEmptyDotSize, margin: DOT_MARGIN, backgroundColor: 'rgba(255,255,255,0)' },
  dot: { margin: DOT_MARGIN },
  container: { maxWidth: DOT_ROW_WIDTH, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  scrolled: { alignItems: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center', overflow: 'hidden' },
});
