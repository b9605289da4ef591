// One slide of a gallery or node tree: a picture, or a video in the app's player.
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DataContext } from '../core/contexts';
import { Skeleton } from './Skeleton';
import { VideoPlayer } from './VideoPlayer';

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
  const slide = style ?? { width: width as ViewStyle['width'], aspectRatio, backgroundColor: brandData?.imageBackgroundColor as string | undefined };
  if (type === 'video') {
    return (
      <View style={padding ? { padding } : null} accessibilityLabel={accessibilityLabel}>
        <View style={slide}>
          <VideoPlayer uri={uri} style={StyleSheet.absoluteFill} autoPlay={active} isMuted={isMuted} volumeControls={volumeControls} resizeMode={resizeMode} noPause={noPause} />
        </View>
      </View>
    );
  }
  const picture = (
    <Image source={uri ? { uri } : null} style={slide as StyleProp<ImageStyle>} contentFit={FIT[resizeMode] ?? 'cover'} onLoadEnd={() => setLoading(false)} accessible={false} />
  );
  const content = brandData?.skeleton && loading ? <Skeleton>{picture}</Skeleton> : picture;
  const box = padding ? { padding } : null;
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
