// The app's own review form, for services that take reviews by API: stars, a
// title and a text, then the thanks once the service accepted the review.
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { useCustomer } from '../../core/state/useCustomer';
import { showAlert } from '../../platform/alert';
import { track } from '../../services/engagement/track';
import { canWriteReview } from '../../services/reviews/canWriteReview';
import { writeReview } from '../../services/reviews/writeReview';
import { BottomModal } from '../../ui/loadedModal';
import { Glyph } from '../../ui/Glyph';
import { Input } from '../../ui/Input';
import { Label } from '../../ui/Label';
import { Button } from '../content/Button';

export type WriteReviewProps = {
  brand: Brand;
  navigation: BlockNavigation;
  product: unknown;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
};

const SAME = (text: string) => text;
const STARS = [1, 2, 3, 4, 5];

export function starLabel(n: number): string {
  return `${n} ${n === 1 ? 'star' : 'stars'}`;
}

function RatingStars({ rating, setRating, emptyColor }: { rating: number; setRating: (n: number) => void; emptyColor?: string }) {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((n) => (
        <Pressable key={n} onPress={() => setRating(n)} accessibilityRole="radio" accessibilityLabel={starLabel(n)} accessibilityState={{ checked: rating === n }}>
          <Glyph name="star" size={28} color={n <= rating ? 'gold' : (emptyColor ?? '#e5e5e5')} />
        </Pressable>
      ))}
    </View>
  );
}

function Thanks({ brand, I18N }: { brand: Brand; I18N: (text: string) => string }) {
  const primary = brand.site?.primaryColor ?? '#000';
  return (
    <View style={styles.thanks}>
      <View style={[styles.badge, { backgroundColor: primary }]}>
        <Glyph name="check" size={16} color={invertColor(primary)} />
      </View>
      <Text style={[styles.thanksText, { fontSize: brand.site?.fontSize ?? 16 }]}>{I18N('Thanks for leaving a review')}</Text>
    </View>
  );
}

/** The form's fields; a fresh form each time the sheet opens. */
function ReviewForm({ brand, product, onSent }: { brand: Brand; product: ProductRecord; onSent: () => void }) {
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const customer = useCustomer();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [rating, setRating] = useState(0);

  const submit = async () => {
    const name = `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`;
    const sent = await writeReview({ rating, title, body, name, email: customer?.email ?? '', product, brand });
    if (!sent) {
      // Nothing is lost: the form stays as the shopper left it.
      showAlert(I18N('Your review could not be sent'), I18N('Please try again.'));
      return;
    }
    track('WRITE_REVIEW', product.id, brand, { ProductID: product.id, Name: product.title, Rating: rating, Title: title, Body: body });
    onSent();
  };

  return (
    <View style={styles.fields}>
      <View>
        <Label brand={brand} label={I18N('Rating')} />
        <RatingStars rating={rating} setRating={setRating} emptyColor={brand.site?.skeleton} />
      </View>
      <View>
        <Label brand={brand} label={I18N('Title')} />
        <Input brand={brand} value={title} setValue={setTitle} accessibilityLabel={I18N('Title')} />
      </View>
      <View>
        <Label brand={brand} label={I18N('Review')} />
        <Input brand={brand} value={body} setValue={setBody} accessibilityLabel={I18N('Review')} multiline />
      </View>
      <Button brand={brand} label={I18N('Submit')} onPress={submit} />
    </View>
  );
}

export function WriteReview({ brand, product, isOpen, setIsOpen }: WriteReviewProps) {
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const [submitted, setSubmitted] = useState(false);
  if (!canWriteReview(brand) || !product) return null;
  const close = (open: boolean) => {
    if (open) return;
    setSubmitted(false);
    setIsOpen(false);
  };
  return (
    <BottomModal isOpen={isOpen} setIsOpen={close} title="Write a review">
      {submitted ? <Thanks brand={brand} I18N={I18N} /> : isOpen ? <ReviewForm brand={brand} product={product as ProductRecord} onSent={() => setSubmitted(true)} /> : null}
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 20 },
  stars: { flexDirection: 'row', gap: 8 },
  thanks: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  thanksText: { fontWeight: '500', textAlign: 'center' },
});
