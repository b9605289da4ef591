// A swipe carousel of pictures and videos, one slide a page. A slide's content mounts
// only once the track has moved far enough for it to show; the track is dragged and
// snapped on the UI thread, and the script hears only of the next slide to mount.
import { Image, type ImageContentFit } from 'expo-image';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { processValues } from '../core/processValues';
import { useGestureKit } from '../platform/useGestureKit';
import type { VideoFit } from '../platform/video';
import {
  DEFAULT_BACKGROUND,
  DRAG_START_X,
  DRAG_START_Y,
  firstMounted,
  isVideoAddress,
  PEEK_BACK_SPRING,
  PEEK_DELAY_MS,
  PEEK_OUT_SPRING,
  reachedSlide,
  releaseTarget,
  restingOffset,
  shouldPeek,
  shrunkOffset,
  SNAP_SPRING,
} from './lazyGalleryRules';
import { MutedLoop } from './loadedVideoPlayer';

export type LazyGalleryProps = {
  images?: string[];
  /** Width over height of every slide. */
  aspectRatio?: number;
  resizeMode?: string;
  /** Nudges the next slide into view shortly after a navigation. */
  peek?: boolean;
};

const IMAGE_FIT: Record<string, ImageContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', fill: 'fill', center: 'none' };
const VIDEO_FIT: Record<string, VideoFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', fill: 'fill' };
const NO_IMAGES: string[] = [];

type SlideLook = { width: number; aspectRatio?: number; backgroundColor: string };

function Slide({ uri, mounted, look, resizeMode }: { uri: string; mounted: boolean; look: SlideLook; resizeMode: string }) {
  let content: ReactNode = <View style={look} />;
  if (mounted && isVideoAddress(uri)) content = <MutedLoop uri={uri} style={look} fit={VIDEO_FIT[resizeMode] ?? 'cover'} />;
  else if (mounted) content = <Image source={{ uri }} style={look} contentFit={IMAGE_FIT[resizeMode] ?? 'cover'} draggable={false} accessible={false} />;
  return <View style={[styles.cell, { width: look.width }]}>{content}</View>;
}

type TrackProps = {
  width: number;
  count: number;
  peek: boolean;
  /** Told of the farthest slide reached, once per new slide. */
  onReach: (index: number) => void;
  children: ReactNode;
};

/** The draggable track; its code comes with the gesture kit. */
function SwipeTrack({ width, count, peek, onReach, children }: TrackProps) {
  const { Gesture, GestureDetector, Reanimated, scheduleOnRN } = useGestureKit();
  const offset = Reanimated.useSharedValue(0);
  const current = Reanimated.useSharedValue(0);
  const reached = Reanimated.useSharedValue(0);
  const dragStart = Reanimated.useSharedValue(0);
  // The peek looks at the count it finds, but runs again only for a new width or switch.
  const countNow = useRef(count);
  useEffect(() => {
    countNow.current = count;
  }, [count]);

  Reanimated.useAnimatedReaction(
    () => reachedSlide(offset.get(), width),
    (slide) => {
      if (slide <= reached.get()) return;
      reached.set(slide);
      scheduleOnRN(onReach, slide);
    },
    [width, onReach],
  );

  useEffect(() => {
    if (!shouldPeek(peek, countNow.current, width, processValues.lastNav, Date.now())) return;
    offset.set(
      Reanimated.withDelay(
        PEEK_DELAY_MS,
        Reanimated.withSequence(Reanimated.withSpring(-width / 3, PEEK_OUT_SPRING), Reanimated.withSpring(0, PEEK_BACK_SPRING)),
      ),
    );
  }, [peek, width, offset, Reanimated]);

  useEffect(() => {
    const back = shrunkOffset(offset.get(), count, width);
    if (back !== null) offset.set(Reanimated.withSpring(back, SNAP_SPRING));
  }, [count, width, offset, Reanimated]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('lazy-gallery-pan')
        .activeOffsetX([-DRAG_START_X, DRAG_START_X])
        .activeOffsetY([-DRAG_START_Y, DRAG_START_Y])
        .onStart(() => {
          dragStart.set(offset.get());
        })
        .onUpdate((event) => {
          offset.set(dragStart.get() + event.translationX);
        })
        .onEnd((event) => {
          const target = releaseTarget(event.translationX, event.velocityX, current.get(), count, width);
          current.set(target);
          offset.set(Reanimated.withSpring(restingOffset(target, count, width), { ...SNAP_SPRING, velocity: event.velocityX }));
        }),
    [Gesture, Reanimated, count, width, offset, current, dragStart],
  );

  const moved = Reanimated.useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Reanimated.default.View testID="lazy-gallery-track" style={[styles.row, moved]}>
        {children}
      </Reanimated.default.View>
    </GestureDetector>
  );
}

/** The swipe carousel of node trees and merchant code. */
export function LazyGallery({ images = NO_IMAGES, aspectRatio, resizeMode = 'cover', peek = false }: LazyGalleryProps) {
  const [width, setWidth] = useState(0);
  const [mounted, setMounted] = useState(() => firstMounted(peek, images.length));
  const backgroundColor = (processValues.__brand?.data?.imageBackgroundColor as string | undefined) ?? DEFAULT_BACKGROUND;
  const measure = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const reach = useCallback((slide: number) => setMounted((highest) => Math.max(highest, slide)), []);

  if (!width) return <View testID="lazy-gallery-measure" onLayout={measure} style={[styles.full, { aspectRatio, backgroundColor }]} />;

  const look: SlideLook = { width, aspectRatio, backgroundColor };
  const slides = images.map((uri, index) => (
    <Slide key={`${index}-${uri}`} uri={uri} mounted={index <= mounted} look={look} resizeMode={resizeMode} />
  ));
  return (
    <View onLayout={measure} style={styles.clip}>
      {/* Until the gesture kit is in, the first slide stands still in its place. */}
      <Suspense fallback={<View style={styles.row}>{slides}</View>}>
        <SwipeTrack width={width} count={images.length} peek={peek} onReach={reach}>
          {slides}
        </SwipeTrack>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  clip: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
