import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Brand, StyleObject } from '../../core/appDocument';
import { Glyph } from '../../ui/Glyph';
import { Media } from '../../ui/Media';
import { useTextStyle } from '../../ui/useTextStyle';
import type { ShownReview } from './reviewList';

export type ReviewCardProps = {
  review: ShownReview;
  onPress: (review: ShownReview) => void;
  brand: Brand;
  filledColor?: string;
  itemStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleObject;
  textStyle?: StyleObject;
};

const IMAGE_SIDE = 72;
const GRAY: StyleObject = { color: 'gray', textAlign: 'left' };

export function ReviewCard({ review, onPress, brand, filledColor = 'gold', itemStyle, titleStyle, textStyle }: ReviewCardProps) {
  const image = review.images?.[0];
  const gray = useTextStyle(GRAY, brand);
  const title = useTextStyle(useMemo(() => ({ textAlign: 'left', ...titleStyle }), [titleStyle]), brand);
  const text = useTextStyle(useMemo(() => ({ textAlign: 'left', ...textStyle }), [textStyle]), brand);
  return (
    <Pressable
      onPress={() => onPress(review)}
      accessibilityRole="button"
      accessibilityLabel={`Review by ${review.reviewerName}`}
      style={({ pressed }) => [styles.card, itemStyle, pressed ? styles.pressed : null]}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={gray}>
          {review.reviewerName}
        </Text>
        <View style={styles.score}>
          <Text numberOfLines={1} style={gray}>
            {review.rating}
          </Text>
          <Glyph name="star" size={18} color={filledColor} />
        </View>
      </View>
      {review.title ? (
        <Text numberOfLines={1} style={title}>
          {review.title}
        </Text>
      ) : null}
      <View style={styles.body}>
        {image ? (
          <View style={styles.image}>
            <Media uri={image} type={image.includes('.mp4') ? 'video' : 'image'} width={IMAGE_SIDE} aspectRatio={1} />
          </View>
        ) : null}
        <Text style={[text, styles.text]}>{review.content}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  score: { flexDirection: 'row', alignItems: 'center' },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, marginRight: 8 },
  text: { flex: 1 },
});
