// One hotspot of a shoppable post: a round dot that opens a small product card.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { Animated, useAnimatedStyle, useSharedValue, withSpring, withTiming } from '../../platform/motion';
import { productHandle, type FoursixtyLink, type FoursixtyProduct } from '../../services/reviews/boxContent';
import { getPosition, getY } from './hotspotPlacement';

export type LinkProps = {
  link: FoursixtyLink;
  active: boolean;
  setActive: (update: (active: FoursixtyLink['id'] | null) => FoursixtyLink['id'] | null) => void;
  openProduct: (handle: string) => void;
  /** The post's laid-out width. */
  width: number;
  aspectRatio: number;
  /** The product's price as the store writes it. */
  priceText: (price: FoursixtyProduct['price']) => string;
};

const CARD_WIDTH = 200;
const CARD_HEIGHT = 64;
const CARD_MARGIN = 32;
const DOT = 28;

export function Link({ link, active, setActive, openProduct, width, aspectRatio, priceText }: LinkProps) {
  const scale = useSharedValue(0);
  const fade = useSharedValue(0);
  useEffect(() => {
    scale.set(withSpring(active ? 0.8 : 1));
    fade.set(withTiming(active ? 1 : 0, { duration: 200 }));
  }, [active, scale, fade]);
  const dotStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  const product: FoursixtyProduct = link.product ?? {};
  const press = () => {
    setActive((current) => (current === link.id ? null : link.id));
    hapticFeedback('light');
  };
  const open = () => {
    const handle = productHandle(product.url);
    if (handle) openProduct(handle);
  };
  const height = aspectRatio > 0 ? width / aspectRatio : 0;

  return (
    <>
      <Animated.View style={[styles.dotBox, { left: `${link.relative_x * 100}%`, top: `${link.relative_y * 100}%` }, dotStyle]}>
        <Pressable
          onPress={press}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`Product: ${String(product.name ?? '')}`}
          style={styles.dot}
        >
          <View style={styles.centre} />
        </Pressable>
      </Animated.View>
      {active ? (
        <Animated.View
          style={[styles.card, { left: getPosition(link.relative_x, width, CARD_WIDTH / 2), top: getY(link.relative_y, height) }, cardStyle]}
          testID="hotspot-card"
        >
          {/* The product opens as soon as a touch begins on the card, not when it ends. */}
          <View accessible onStartShouldSetResponder={() => true} onResponderGrant={open} style={styles.cardRow} accessibilityRole="link" accessibilityLabel={String(product.name ?? '')}>
            {product.image_url ? <Image source={{ uri: product.image_url }} style={styles.picture} contentFit="cover" /> : <View style={styles.picture} />}
            <View style={styles.words}>
              <Text numberOfLines={2} style={styles.name}>
                {product.name}
              </Text>
              <Text style={styles.price}>{priceText(product.price)}</Text>
            </View>
          </View>
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dotBox: { position: 'absolute', width: DOT, height: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' },
  centre: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  card: { position: 'absolute', width: CARD_WIDTH, height: CARD_HEIGHT, marginVertical: CARD_MARGIN, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', zIndex: 10, elevation: 10 },
  cardRow: { flexDirection: 'row', flex: 1 },
  picture: { width: CARD_HEIGHT, height: CARD_HEIGHT, backgroundColor: '#f1f1f1' },
  words: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  name: { fontSize: 12, fontWeight: '700', color: '#111111' },
  price: { fontSize: 12, color: '#111111' },
});
