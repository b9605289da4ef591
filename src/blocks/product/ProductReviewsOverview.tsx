import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Animated, FadeInUp } from '../../platform/motion';

import type { BlockProps } from '../../core/blockProps';
import { Container } from '../../engine/Container';
import { getReviews } from '../../services/reviews/getReviews';
import type { RatingSummary } from '../../services/reviews/types';
import { StarRow } from '../../ui/StarRow';
import { TextBlock } from '../content/TextBlock';
import { averageText, starGlyphs } from './reviewStars';

export type ReviewsOverviewData = { filledColor?: string; align?: ViewStyle['justifyContent'] };

const STAR_SIZE = 18;
// Each star stands this far after what comes before it, the first one too.
const STAR_GAP = 4;

type Answer = { block: unknown; product: unknown; brand: unknown; rating: RatingSummary | undefined };

export function OverviewStars({ avg, color = 'gold' }: { avg: number; color?: string }) {
  return (
    <View style={[styles.row, styles.lead]} accessibilityLabel={`Rated ${averageText(avg)} out of 5`} accessible>
      <StarRow glyphs={starGlyphs(avg)} size={STAR_SIZE} color={color} gap={STAR_GAP} />
    </View>
  );
}

/** The product's star row and average; nothing while there is no rating with reviews. */
export function ProductReviewsOverview({ block, brand, screen, product }: BlockProps<ReviewsOverviewData>) {
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  const latest = useRef(0);
  useEffect(() => {
    if (!product) return;
    const request = ++latest.current;
    getReviews(brand, product.id, null, product.handle as string | undefined, product).then((page) => {
      // Only the answer to the newest request counts: an older one is for another product or setting.
      if (request === latest.current) setAnswer({ block, product, brand, rating: page?.rating });
    }, () => undefined);
  }, [block, product, brand]);
  // A rating shows only for the block, product and store it was asked for.
  const rating = answer && answer.block === block && answer.product === product && answer.brand === brand ? answer.rating : undefined;
  const average = useMemo(() => ({ data: { text: averageText(rating?.avg ?? 0) }, style: block.style }), [rating?.avg, block.style]);
  if (!rating?.count) return null;

  const style = block.style ?? {};
  return (
    <Container block={block} x>
      <Animated.View entering={FadeInUp} style={[styles.row, { justifyContent: block.data?.align ?? 'flex-start' }]}>
        <View style={[styles.stars, { paddingTop: style.paddingTop as number | undefined, paddingBottom: style.paddingBottom as number | undefined }]}>
          <OverviewStars avg={rating.avg} color={block.data?.filledColor} />
        </View>
        <TextBlock block={average} brand={brand} screen={screen} />
      </Animated.View>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { paddingLeft: STAR_GAP },
  stars: { marginRight: 4 },
});
