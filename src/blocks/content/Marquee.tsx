// The "marquee" block: a full-width strip of text slides that advances by itself
// every few seconds and can be swiped; a slide may open a screen or a link.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation, BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { advanceDelayMs, nextSlide, slideAt } from './marqueeTiming';
import { TextBlock, type TextBlockData } from './TextBlock';

/** One slide: a text block's settings with its own colours and action. */
export type MarqueeSlide = TextBlockData & {
  backgroundColor?: string;
  color?: string;
  action?: string;
  actionValue?: unknown;
  [field: string]: unknown;
};

/** The settings of a "marquee" block. */
export type MarqueeData = { images?: MarqueeSlide[]; autoScrollDuration?: number | string };

/** The index follows the scroll at most this often. */
const INDEX_EVERY_MS = 200;

type SlideProps = {
  slide: MarqueeSlide;
  block: BlockConfig<MarqueeData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  width: number;
  topInset: number;
  onPress: (slide: MarqueeSlide) => void;
};

function Slide({ slide, block, brand, screen, width, topInset, onPress }: SlideProps) {
  const text = useMemo(() => ({ ...block, data: slide, style: { ...block.style, color: slide.color } }), [block, slide]);
  return (
    <TouchableOpacity
      activeOpacity={slide.action ? 0.9 : 1}
      onPress={() => onPress(slide)}
      style={[styles.slide, block.itemStyle as ViewStyle, { width, backgroundColor: slide.backgroundColor }]}
    >
      <View style={{ height: topInset }} />
      <View style={styles.centre}>
        <TextBlock block={text} brand={brand} screen={screen} />
      </View>
    </TouchableOpacity>
  );
}

/** The slide index, following the scroll at most every 200 ms and always ending where the scroll rests. */
function useScrolledIndex(width: number) {
  const [index, setIndex] = useState(0);
  const last = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(trailing.current), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(trailing.current);
      const take = () => {
        last.current = Date.now();
        setIndex(slideAt(offset, width));
      };
      const wait = last.current + INDEX_EVERY_MS - Date.now();
      if (wait <= 0) take();
      else trailing.current = setTimeout(take, wait);
    },
    [width],
  );
  return { index, onScroll };
}

export function Marquee({ block, brand, screen, navigation, topInset = 0 }: BlockProps<MarqueeData>) {
  const slides = block.data?.images;
  const count = Array.isArray(slides) ? slides.length : 0;
  const [width] = useState(() => Dimensions.get('window').width);
  const list = useRef<FlatList<MarqueeSlide>>(null);
  const routeName = useContext(LayoutContext)?.routeName;
  const { index, onScroll } = useScrolledIndex(width);
  const delay = advanceDelayMs(block.data?.autoScrollDuration);

  // Each new slide (or slide count) starts the wait for the next advance afresh.
  useEffect(() => {
    if (!count) return;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index: nextSlide(index, count), animated: true });
      } catch {
        // a list that cannot scroll there stays where it is
      }
    }, delay);
    return () => clearTimeout(timer);
  }, [index, count, delay]);

  const press = useCallback(
    (slide: MarqueeSlide) => {
      if (slide.action) navigate(brand, routeName, slide.action, { data: slide }, navigation as BlockNavigation);
    },
    [brand, routeName, navigation],
  );

  if (!count) return null;
  return (
    <View style={[styles.clip, { marginTop: topInset ? -topInset : 0 }]}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        keyExtractor={(_, position) => String(position)}
        renderItem={({ item }) => (
          <Slide slide={item} block={block} brand={brand} screen={screen} width={width} topInset={topInset} onPress={press} />
        )}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollToIndexFailed={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  slide: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
