// The app's image and video carousel: pages through its items, shows pagination
// and an optional thumbnail strip, can advance by itself, follows the chosen
// variant's image, and hands presses to the full-screen viewer or the item's action.
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { maxWidth } from '../../services/catalog/imageUrl';
import type { BlockConfig, Brand, StyleObject } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import type { OptionValues } from '../../core/productSelection';
import { navigate } from '../../engine/navigate';
import { Media } from '../../ui/Media';
import { GalleryPagination, type OverlayProps } from './GalleryPagination';
import {
  aspectRatioOf,
  getImageIndex,
  getIndex,
  isVideo,
  pageAtOffset,
  slideLabel,
  slideWidth,
  thumbnailOffset,
  thumbnailWidth,
  type GalleryItem,
} from './galleryRules';
import { Zoom } from './Zoom';

/** The settings of a "gallery" block (and of the product gallery's carousel). */
export type GalleryData = {
  images?: GalleryItem[];
  /** Share of the frame one slide takes. */
  width?: number;
  overview?: boolean;
  autoScroll?: boolean;
  autoScrollDuration?: number;
  zoom?: boolean;
  volumeControls?: boolean;
  hidePagination?: boolean;
  type?: string;
  color?: string;
  activeColor?: string;
};

export type GalleryProps = {
  block: BlockConfig<GalleryData>;
  brand: Brand;
  navigation?: BlockNavigation | null;
  route?: { key?: string; name?: string } | null;
  initialIndex?: number;
  product?: ProductRecord | null;
  options?: OptionValues | null;
  topInset?: number;
  bottom?: number;
  padding?: number;
  Overlay?: ComponentType<OverlayProps> | null;
  [prop: string]: unknown;
};

const AUTO_SCROLL_SECONDS = 2;
const STRIP_REACH = 32;
const THUMBNAIL_SIZE = 256;
const VIEWER_SIZE = 1600;

const setScrolling = (value: boolean) => () => {
  processValues.isScrolling = value;
};

function numberOf(value: unknown, fallback = 0): number {
  const parsed = typeof value === 'string' ? parseFloat(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : fallback;
}

/** The strip's content style: the item style without its borders, reaching 32 points further on both sides. */
function stripStyle(itemStyle: StyleObject): ViewStyle {
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(itemStyle)) if (!key.startsWith('border')) own[key] = value;
  return {
    ...(own as ViewStyle),
    paddingLeft: numberOf(itemStyle.paddingLeft) + STRIP_REACH,
    paddingRight: numberOf(itemStyle.paddingRight) + STRIP_REACH,
  };
}

type StripProps = {
  items: GalleryItem[];
  slide: number;
  active: number;
  initialIndex: number;
  ratio: number;
  resizeMode: string;
  radius: number;
  itemStyle: StyleObject;
  textColor?: string;
  jumpTo: (index: number) => void;
};

function ThumbnailStrip({ items, slide, active, initialIndex, ratio, resizeMode, radius, itemStyle, textColor, jumpTo }: StripProps) {
  const strip = useRef<FlatList<GalleryItem>>(null);
  const gap = numberOf(itemStyle.gap);
  const t = thumbnailWidth(slide, gap);
  useEffect(() => {
    strip.current?.scrollToOffset({ offset: thumbnailOffset(active, t, gap, slide), animated: true });
  }, [active, t, gap, slide]);
  const frame = numberOf(itemStyle.borderTopWidth, 1) || 1;
  return (
    <FlatList
      ref={strip}
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={stripStyle(itemStyle)}
      initialNumToRender={5}
      windowSize={5}
      maxToRenderPerBatch={3}
      scrollEventThrottle={100}
      bounces
      initialScrollIndex={initialIndex}
      getItemLayout={(_, index) => ({ length: t + gap, offset: (t + gap) * index, index })}
      onScrollToIndexFailed={() => {}}
      onScrollBeginDrag={setScrolling(true)}
      onScrollEndDrag={setScrolling(false)}
      keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <View style={{ width: t, borderRadius: radius, overflow: 'hidden' }}>
          <Media
            uri={maxWidth(item.src, THUMBNAIL_SIZE) ?? undefined}
            type={item.type}
            width={t}
            aspectRatio={ratio}
            resizeMode={resizeMode}
            volumeControls={false}
            noPause
            accessibilityLabel={`Thumbnail ${index + 1} of ${items.length}`}
          />
          <Pressable
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: radius,
                borderWidth: frame,
                borderColor: index === active ? ((itemStyle.color as string) ?? textColor) : ((itemStyle.borderColor as string) ?? 'transparent'),
              },
            ]}
            role="button"
            accessibilityLabel={`View image ${index + 1}`}
            aria-selected={index === active}
            onPress={() => jumpTo(index)}
          />
        </View>
      )}
    />
  );
}

export function Gallery({ block, brand, navigation, route, initialIndex = 0, product, options, topInset, bottom, padding = 0, Overlay, ...rest }: GalleryProps) {
  const data = block.data ?? {};
  const items = useMemo(() => (Array.isArray(data.images) ? data.images : []), [data.images]);
  const count = items.length;
  const style = block.style ?? {};
  const ratio = aspectRatioOf(style.aspectRatio, items[0]);
  const radius = numberOf(style.borderRadius);
  const resizeMode = (style.resizeMode as string | undefined) ?? 'cover';
  const share = data.width ? Number(data.width) : undefined;
  const window = useWindowDimensions();

  const [active, setActive] = useState(initialIndex);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [zoomOpen, setZoomOpen] = useState(false);
  const list = useRef<FlatList<GalleryItem>>(null);
  const followed = useRef(0);

  const frameWidth = measured ?? (share ? window.width : undefined);
  const slide = frameWidth === undefined ? undefined : slideWidth(frameWidth, share);

  const jumpTo = useCallback(
    (index: number, animated = false) => {
      if (slide !== undefined) list.current?.scrollToOffset({ offset: index * slide, animated });
    },
    [slide],
  );

  // Advance by itself: the wait starts again at every page change.
  useEffect(() => {
    if (!data.autoScroll || count < 2) return;
    // Armed for this page; a page change clears it and arms a new one.
    const page = active;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index: (page + 1) % count, animated: true });
      } catch {
        // a list that cannot move there stays where it is
      }
    }, 1000 * (Number(data.autoScrollDuration) || AUTO_SCROLL_SECONDS));
    return () => clearTimeout(timer);
  }, [active, count, data.autoScroll, data.autoScrollDuration]);

  // Follow the chosen variant's image.
  useEffect(() => {
    const index = getIndex(items, product as never, options);
    if (count > 1 && index !== followed.current) {
      jumpTo(index);
      followed.current = index;
    }
    // Runs when the product or the chosen options change; the slide width is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, options]);

  if (count === 0) return null;

  const press = (index: number) => {
    if (block.type === 'product-gallery' || data.zoom) {
      setActive(index);
      setZoomOpen(true);
      return;
    }
    const item = items[index];
    if (item?.action && navigation) navigate(brand, route?.name, item.action, { data: item }, navigation);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (slide === undefined || frameWidth === undefined) return;
    const { contentOffset, contentSize } = event.nativeEvent;
    const page = pageAtOffset({ offset: contentOffset.x, frameWidth, slide, contentWidth: contentSize.width, count, share });
    if (page !== active) setActive(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measured) setMeasured(width);
  };

  const viewer = (
    <Zoom
      images={items.filter((item) => !isVideo(item)).map((item) => ({ uri: maxWidth(item.src, VIEWER_SIZE) ?? '' }))}
      index={getImageIndex(items, active)}
      isOpen={zoomOpen}
      setIsOpen={setZoomOpen}
      backgroundColor={block.containerStyle?.backgroundColor}
    />
  );
  const frame: ViewStyle = { borderRadius: radius, overflow: 'hidden', borderCurve: 'continuous' };
  const pulled = topInset ? { marginTop: -topInset } : null;

  if (count === 1) {
    const [item] = items;
    return (
      <View style={pulled}>
        <View style={frame}>
          <Media
            uri={item.src}
            type={item.type}
            active
            width="100%"
            aspectRatio={ratio}
            resizeMode={resizeMode}
            volumeControls={data.volumeControls !== false}
            onPress={() => press(0)}
            accessibilityLabel="Image 1 of 1"
          />
        </View>
        {viewer}
      </View>
    );
  }

  const sized: ViewStyle = share && slide !== undefined ? { height: slide / ratio } : { aspectRatio: ratio };
  return (
    <View style={pulled}>
      <View style={[frame, sized]} onLayout={onLayout}>
        {slide === undefined ? null : (
          <FlatList
            ref={list}
            data={items}
            horizontal
            pagingEnabled={!share}
            snapToInterval={share ? slide : undefined}
            decelerationRate="fast"
            disableIntervalMomentum
            bounces
            nestedScrollEnabled
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: slide, offset: slide * index, index })}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={3}
            scrollEventThrottle={100}
            initialScrollIndex={initialIndex}
            onScrollToIndexFailed={() => {}}
            onScroll={onScroll}
            onScrollBeginDrag={setScrolling(true)}
            onScrollEndDrag={setScrolling(false)}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item, index }) => (
              <Media
                uri={item.src}
                type={item.type}
                active={index === active}
                width={slide - 2 * padding}
                padding={padding}
                aspectRatio={ratio}
                resizeMode={resizeMode}
                volumeControls={data.volumeControls !== false}
                onPress={() => press(index)}
                accessibilityLabel={slideLabel(items, index)}
              />
            )}
          />
        )}
        {data.hidePagination ? null : (
          <GalleryPagination
            {...rest}
            active={active}
            totalDots={count}
            type={data.type}
            color={data.color}
            activeColor={data.activeColor}
            bottom={bottom}
            Overlay={Overlay}
            scrollToIndex={(index) => jumpTo(index, true)}
          />
        )}
      </View>
      {data.overview && slide !== undefined ? (
        <ThumbnailStrip
          items={items}
          slide={slide}
          active={active}
          initialIndex={initialIndex}
          ratio={ratio}
          resizeMode={resizeMode}
          radius={radius}
          itemStyle={block.itemStyle ?? {}}
          textColor={brand.site?.color}
          jumpTo={jumpTo}
        />
      ) : null}
      {viewer}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: -STRIP_REACH },
});
