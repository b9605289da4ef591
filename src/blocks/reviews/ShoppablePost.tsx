// One Foursixty post in the feed: its picture (repaired once when its address went
// stale), its video on the first press, and its product hotspots.
import { FontAwesome5 } from '../../ui/loadedIcons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { linksOf, type FoursixtyLink, type FoursixtyPost, type FoursixtyProduct } from '../../services/reviews/boxContent';
import { repairImage } from '../../services/reviews/imageRepair';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { Link } from './Link';

export type ShoppablePostProps = {
  card: FoursixtyPost;
  /** A fixed height; none fills the width. */
  height?: number;
  openProduct: (handle: string) => void;
  priceText: (price: FoursixtyProduct['price']) => string;
};

export const START_RATIO = 0.8;

export function ShoppablePost({ card, height, openProduct, priceText }: ShoppablePostProps) {
  const [aspectRatio, setAspectRatio] = useState(START_RATIO);
  const [active, setActive] = useState<FoursixtyLink['id'] | null>(null);
  const [revealed, setRevealed] = useState(!card.embed_url);
  const [repaired, setRepaired] = useState<string>();
  const [repairAsked, setRepairAsked] = useState(false);
  const [width, setWidth] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onLoad = useCallback((event: { source: { width: number; height: number } }) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspectRatio(w / h);
  }, []);
  const onError = useCallback(() => {
    // One repair a post: an address that fails again stays failed.
    if (repairAsked) return;
    setRepairAsked(true);
    repairImage(card)
      .then((address) => {
        if (address) setRepaired(address);
      })
      .catch(() => undefined);
  }, [card, repairAsked]);

  const press = () => {
    if (revealed) setActive(null);
    else setRevealed(true);
  };
  const box = height ? { height, aspectRatio } : { width: '100%' as const, aspectRatio };

  return (
    <Pressable onPress={press} onLayout={onLayout} style={box} accessibilityLabel={card.title || 'Post'} testID={`post-${String(card.id)}`}>
      <Image source={{ uri: repaired ?? card.main_image_url }} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={onLoad} onError={onError} />
      {card.embed_url && !revealed ? (
        <View style={styles.play} pointerEvents="none">
          <FontAwesome5 name="play" size={32} color="#ffffff" />
        </View>
      ) : null}
      {card.embed_url && revealed ? (
        <VideoPlayer uri={card.embed_url} style={[styles.video, { aspectRatio }]} isMuted autoPlay noPause />
      ) : null}
      {revealed
        ? linksOf(card).map((link) => (
            <Link
              key={String(link.id)}
              link={link}
              active={active === link.id}
              setActive={setActive}
              openProduct={openProduct}
              width={width}
              aspectRatio={aspectRatio}
              priceText={priceText}
            />
          ))
        : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
