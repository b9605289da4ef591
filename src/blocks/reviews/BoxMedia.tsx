// The media of the box post: its gallery, else its picture (with its video over it),
// and a close button back to the feed.
import { Ionicons } from '../../ui/loadedIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type ImageStyle } from 'react-native';

import { isObject, type BlockConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { Gallery, type GalleryData } from '../product/loadedGallery';
import { mediaRatio, stillOf } from './boxMediaRules';
import { useBoxPost } from './useBoxPost';

const FITS: Record<string, 'cover' | 'contain' | 'fill'> = { cover: 'cover', contain: 'contain', stretch: 'fill' };

export function BoxMedia(props: BlockProps) {
  const { block, navigation } = props;
  const post = useBoxPost();
  if (!post) return null;
  const imageStyle = isObject(block.imageStyle) ? block.imageStyle : {};
  const ratio = mediaRatio(post);
  const resizeMode = String(imageStyle.resizeMode ?? 'cover');
  const gallery = Array.isArray(post.media) && post.media.length > 0;
  const own = isObject(block.data) ? block.data : {};

  return (
    <View>
      {gallery ? (
        <Gallery {...props} block={{ ...block, data: { ...own, images: post.media, zoom: true } } as BlockConfig<GalleryData>} />
      ) : (
        <View>
          <Image
            source={{ uri: stillOf(post) }}
            style={[{ width: '100%', aspectRatio: ratio }, imageStyle as ImageStyle]}
            contentFit={FITS[resizeMode] ?? 'cover'}
            accessibilityLabel={post.caption || 'Post'}
          />
          {post.media_type === 'VIDEO' && post.media_url ? (
            <VideoPlayer uri={post.media_url} style={[styles.video, { aspectRatio: ratio }]} autoPlay />
          ) : null}
        </View>
      )}
      {own.version ? null : (
        <Pressable onPress={() => navigation.goBack()} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <Ionicons name="close" size={24} color="black" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%' },
  close: { position: 'absolute', top: 8, right: 8, borderRadius: 999, padding: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
});
