// The "product-reviews" block: the product's rating, a "Write a review" link, the
// review cards with "Load More", and one review in full in a sheet.
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { StyleObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext, LayoutContext } from '../../core/contexts';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { Container } from '../../engine/Container';
import { canWriteReview } from '../../services/reviews/canWriteReview';
import { useTextStyle } from '../../ui/useTextStyle';
import { Custom } from '../code/Custom';
import type { CustomNode } from '../code/customNode';
import { useKavro } from '../loyalty/useKavro';
import { Column } from './Column';
import { isShownReview, ratingText, type ShownReview } from './reviewList';
import { ReviewSheet } from './ReviewSheet';
import { ReviewStars } from './ReviewStars';
import { useReviewPages } from './useReviewPages';

export type ProductReviewsData = {
  filledColor?: string;
  layout?: string;
  itemWidth?: number | string;
  productWidth?: number | string;
  node?: unknown;
};

const SAME = (text: string) => text;
const NODE_TREE = 'compose-02';

export function ProductReviews(props: BlockProps<ProductReviewsData>) {
  const { block, brand, screen } = props;
  const layout = useContext(LayoutContext);
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const [stored] = usePersistedState<ProductRecord | null>(`product-${layout?.routeKey ?? ''}`, null);
  const product = stored ?? props.product ?? null;
  const { list, loadingMore, loadMore } = useReviewPages(brand, product);
  const [chosen, setChosen] = useState<ShownReview | null>(null);
  const openReview = useCallback((record: unknown) => {
    if (isShownReview(record)) setChosen(record);
  }, []);
  const toolkit = useKavro();
  const writeReview = useCallback(() => toolkit.writeReview?.(product?.id), [toolkit, product?.id]);
  const titleStyle = block.titleStyle as StyleObject | undefined;
  const textStyle = block.textStyle as StyleObject | undefined;
  const heading = useTextStyle(useMemo(() => ({ textAlign: 'left', ...block.style }), [block.style]), brand, screen);
  const writeLink = useTextStyle(titleStyle, brand, screen);

  const nodeTree = block['custom-component'] === NODE_TREE;
  if (!product || !list) return null;
  if (list.reviews.length === 0 && !block['custom-component']) return null;

  const itemStyle = block.itemStyle as ViewStyle | undefined;
  const sheet = <ReviewSheet review={chosen} close={() => setChosen(null)} block={block} brand={brand} titleStyle={titleStyle} textStyle={textStyle} />;

  if (nodeTree) {
    const values = { reviews: list.reviews, rating: list.rating, canLoadMore: list.nextUrl, loadingMore, writeReview, openReview, loadMore };
    return (
      <Container block={block} x>
        {sheet}
        <Custom {...props} block={{ ...block, type: 'custom', data: { node: block.data?.node as CustomNode | undefined } }} values={values} />
      </Container>
    );
  }

  return (
    <Container block={block} x>
      {sheet}
      <View style={styles.header}>
        <Text style={heading}>{I18N('Reviews')}</Text>
        {list.rating ? (
          <View style={styles.rating}>
            <Text style={[heading, styles.half]}>{ratingText(list.rating.avg, list.rating.count)}</Text>
            <ReviewStars rating={list.rating.avg} color={block.data?.filledColor} />
          </View>
        ) : null}
      </View>
      {canWriteReview(brand) ? (
        <Pressable onPress={writeReview} accessibilityRole="link">
          <Text style={[writeLink, styles.write]}>{I18N('Write a review')}</Text>
        </Pressable>
      ) : null}
      <Column
        block={block}
        reviews={list.reviews}
        canLoadMore={Boolean(list.nextUrl)}
        loadingMore={loadingMore}
        loadMore={loadMore}
        openReview={openReview}
        brand={brand}
        itemStyle={itemStyle}
        titleStyle={titleStyle}
        textStyle={textStyle}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  half: { opacity: 0.5 },
  write: { textAlign: 'right' },
});
