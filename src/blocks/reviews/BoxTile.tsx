// One box post in the feed: its picture, a play glyph for a video, its caption;
// a press opens the store's box screen on the post.
import { FontAwesome5 } from '../../ui/loadedIcons';
import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { isObject, type BlockConfig, type Brand } from '../../core/appDocument';
import type { BoxContent } from '../../services/reviews/boxContent';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { TextBlock } from '../content/TextBlock';

export type BoxTileProps = {
  post: BoxContent;
  block: BlockConfig;
  brand: Brand;
  width: ViewStyle['width'];
  onOpen: (post: BoxContent) => void;
  hideCaption: boolean;
  playSize: number;
};

function styleOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

export function BoxTile({ post, block, brand, width, onOpen, hideCaption, playSize }: BoxTileProps) {
  const imageStyle = styleOf(block.imageStyle);
  const resizeMode = typeof imageStyle.resizeMode === 'string' ? imageStyle.resizeMode : 'cover';
  const picture = post.thumbnail_url || post.media_url;
  return (
    <AnimatedPressable
      animate={brand.data?.animate as PressAnimation | undefined}
      style={{ width }}
      onPress={() => onOpen(post)}
      accessibilityRole="button"
      accessibilityLabel={post.caption || 'Post'}
      testID={`box-tile-${String(post.id)}`}
    >
      <View style={[styleOf(block.itemStyle) as ViewStyle, styles.clip]}>
        <View>
          <Image
            source={picture ? { uri: picture } : undefined}
            style={[styles.picture, imageStyle as ImageStyle]}
            contentFit={resizeMode === 'contain' || resizeMode === 'stretch' ? (resizeMode === 'stretch' ? 'fill' : 'contain') : 'cover'}
          />
          {post.media_type === 'VIDEO' ? (
            <View style={styles.play} pointerEvents="none">
              <FontAwesome5 name="play" size={playSize} color="#ffffff" />
            </View>
          ) : null}
        </View>
        {post.caption && !hideCaption ? <TextBlock block={{ data: { text: post.caption }, style: styleOf(block.textStyle) }} brand={brand} /> : null}
      </View>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1 },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
