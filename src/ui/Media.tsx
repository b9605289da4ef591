// One slide of a gallery or node tree: a picture, with a pulsing placeholder picture
// until it has loaded when the store asks for one, or a video in the app's player.
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { buildConfig } from '../core/config/buildConfig';
import { DataContext } from '../core/contexts';
import { Skeleton } from './Skeleton';
import { VideoPlayer } from './loadedVideoPlayer';

export type MediaProps = {
  uri?: string;
  type?: string;
  active?: boolean;
  width?: number | string;
  aspectRatio?: number;
  resizeMode?: string;
  onPress?: () => void;
  noPause?: boolean;
  isMuted?: boolean;
  volumeControls?: boolean;
  isLooping?: boolean;
  padding?: number;
  /** Used exactly as given: no default size or background is added. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const FIT: Record<string, ImageContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' };
const PLACEHOLDER = require('../../assets/skeleton.png');

export function Media({
  uri,
  type,
  active,
  width,
  aspectRatio = 1,
  resizeMode = 'cover',
  onPress,
  noPause = false,
  isMuted = true,
  volumeControls = true,
  padding,
  style,
  accessibilityLabel,
}: MediaProps) {
  const brandData = useContext(DataContext)?.brand.data;
  const [loading, setLoading] = useState(true);
  const size = { width: width as DimensionValue, aspectRatio };
  const slide = style ?? { ...size, backgroundColor: brandData?.imageBackgroundColor as string | undefined };
  const box = padding ? { padding } : null;
  if (type === 'video') {
    return (
      <View style={box} accessibilityLabel={accessibilityLabel}>
        <View style={slide}>
          <VideoPlayer uri={uri} style={StyleSheet.absoluteFill} autoPlay={active} isMuted={isMuted} volumeControls={volumeControls} resizeMode={resizeMode} noPause={noPause} />
        </View>
      </View>
    );
  }
  // A store build shows its own placeholder picture; a preview in the companion the one the store names.
  const skeleton = brandData?.skeleton;
  const placeholder = buildConfig.appId ? PLACEHOLDER : typeof skeleton === 'string' ? { uri: skeleton } : null;
  const content = (
    <>
      <Image
        source={uri ? { uri } : null}
        style={slide as StyleProp<ImageStyle>}
        contentFit={FIT[resizeMode] ?? 'cover'}
        recyclingKey={uri}
        // a picture dragged in the browser would take the swipe from its gallery
        draggable={false}
        onLoadEnd={() => setLoading(false)}
        accessible={false}
      />
      {skeleton && loading ? (
        <Skeleton style={[styles.corner, { top: padding ?? 0, left: padding ?? 0 }, size]}>
          <Image source={placeholder} style={size as StyleProp<ImageStyle>} contentFit="cover" accessible={false} />
        </Skeleton>
      ) : null}
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} style={box} accessibilityLabel={accessibilityLabel} role="button">
      {content}
    </Pressable>
  ) : (
    <View style={box} accessibilityLabel={accessibilityLabel} accessible={Boolean(accessibilityLabel)}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute' } });
