// A full-screen image viewer: pages through images from a start index, each
// picture pinched to zoom and panned while zoomed (a double tap resets it), and
// draws its owner's footer with the current index.
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BlurSource, useBlurSource, type BlurSourceRef } from './blur';
import { useGestureKit } from './useGestureKit';

export type ViewerImage = { uri: string };

export type ImageViewerProps = {
  images: ViewerImage[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  backgroundColor?: string;
  /** Loads the pictures beside the current one ahead of time. */
  preload?: boolean;
  /** Drawn over the pictures, which `blurSource` names for a blurred panel. */
  FooterComponent?: (props: { imageIndex: number; blurSource: BlurSourceRef }) => ReactNode;
};

const MAX_SCALE = 4;

/** One picture with its own zoom: pinch scales it, a pan moves it while zoomed, a double tap resets it. */
function ZoomableImage({ uri, width, height, onZoomed }: { uri: string; width: number; height: number; onZoomed: (zoomed: boolean) => void }) {
  const { Gesture, GestureDetector, Reanimated, scheduleOnRN } = useGestureKit();
  const { default: Animated, useAnimatedStyle, useSharedValue, withTiming } = Reanimated;
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      'worklet';
      scale.set(Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale)));
    })
    .onEnd(() => {
      'worklet';
      savedScale.set(scale.value);
      if (scale.value === 1) {
        x.set(withTiming(0));
        y.set(withTiming(0));
        savedX.set(0);
        savedY.set(0);
      }
      scheduleOnRN(onZoomed, scale.value > 1);
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      'worklet';
      if (scale.value <= 1) return;
      const limitX = (width * (scale.value - 1)) / 2;
      const limitY = (height * (scale.value - 1)) / 2;
      x.set(Math.min(limitX, Math.max(-limitX, savedX.value + event.translationX)));
      y.set(Math.min(limitY, Math.max(-limitY, savedY.value + event.translationY)));
    })
    .onEnd(() => {
      'worklet';
      savedX.set(x.value);
      savedY.set(y.value);
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      'worklet';
      scale.set(withTiming(1));
      x.set(withTiming(0));
      y.set(withTiming(0));
      savedScale.set(1);
      savedX.set(0);
      savedY.set(0);
      scheduleOnRN(onZoomed, false);
    });
  const zoomed = useAnimatedStyle(() => {
    'worklet';
    return { transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] };
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
      <Animated.View style={[{ width, height }, zoomed]}>
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

/** The viewer's pages; mounted at each opening, so it starts on the given image. */
function ViewerPages({ images, imageIndex, onRequestClose, backgroundColor = '#000', preload, FooterComponent }: Omit<ImageViewerProps, 'visible'>) {
  const { GestureHandlerRootView } = useGestureKit();
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(imageIndex);
  const [zoomed, setZoomed] = useState(false);
  const blurSource = useBlurSource();
  // The list takes its viewability handler once.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first?.index !== null && first?.index !== undefined) setCurrent(first.index);
  });
  const renderItem = useCallback(
    ({ item }: { item: ViewerImage }) => <ZoomableImage uri={item.uri} width={width} height={height} onZoomed={setZoomed} />,
    [width, height],
  );

  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor }]}>
      <BlurSource source={blurSource} style={styles.fill}>
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(imageIndex, Math.max(images.length - 1, 0))}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScrollToIndexFailed={() => {}}
          windowSize={preload ? 3 : 1}
          initialNumToRender={1}
          keyExtractor={(item, index) => `${index}-${item.uri}`}
          renderItem={renderItem}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
        />
      </BlurSource>
      <Pressable style={styles.close} onPress={onRequestClose} role="button" accessibilityLabel="Close" hitSlop={12}>
        <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round">
          <Path d="M18 6L6 18M6 6l12 12" />
        </Svg>
      </Pressable>
      {FooterComponent ? <View style={styles.footer}>{FooterComponent({ imageIndex: current, blurSource })}</View> : null}
    </GestureHandlerRootView>
  );
}

export function ImageViewer({ visible, ...pages }: ImageViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={pages.onRequestClose} statusBarTranslucent>
      {visible ? <ViewerPages {...pages} /> : null}
    </Modal>
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 48, right: 20, padding: 8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
