import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Glyph } from '../../ui/Glyph';
import { Media } from '../../ui/Media';
import type { ShownReview } from './reviewList';

/** The texts of a card, in the store's typography; the same for every card of a list. */
export type ReviewCardTexts = { gray: TextStyle; title: TextStyle; text: TextStyle };

export type ReviewCardProps = {
  review: ShownReview;
  onPress: (review: ShownReview) => void;
  texts: ReviewCardTexts;
  filledColor?: string;
  itemStyle?: StyleProp<ViewStyle>;
  /** The card's cell in the list's layout, if it has one. */
  cellStyle?: StyleProp<ViewStyle>;
};

const IMAGE_SIDE = 72;

export function ReviewCard({ review, onPress, texts, filledColor = 'gold', itemStyle, cellStyle }: ReviewCardProps) {
  const image = review.images?.[0];
  const { gray, title, text } = texts;
  const card = (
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
  return cellStyle ? <View style={cellStyle}>{card}</View> : card;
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
