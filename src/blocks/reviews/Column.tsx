// The review list in the block's layout, with the "Load More" tile while there is a next page.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, StyleObject } from '../../core/appDocument';
import { getStyle } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { useTextStyle } from '../../ui/useTextStyle';
import { ReviewCard, type ReviewCardTexts } from './ReviewCard';
import type { ShownReview } from './reviewList';

export type ColumnProps = {
  block: BlockConfig;
  reviews: ShownReview[];
  canLoadMore: boolean;
  loadingMore: boolean;
  loadMore: () => unknown;
  openReview: (review: ShownReview) => void;
  brand: Brand;
  itemStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleObject;
  textStyle?: StyleObject;
};

const PLAIN: BlockConfig = { id: 'plain', type: 'product-reviews', data: {} };
const GRAY: StyleObject = { color: 'gray', textAlign: 'left' };
const TILE_HEIGHT = 48;

export function Column({ block, reviews, canLoadMore, loadingMore, loadMore, openReview, brand, itemStyle, titleStyle, textStyle }: ColumnProps) {
  const window = useWindowDimensions();
  const tileText = useTextStyle(titleStyle, brand);
  // Every card's texts, resolved once for the list.
  const gray = useTextStyle(GRAY, brand);
  const title = useTextStyle(useMemo(() => ({ textAlign: 'left', ...titleStyle }), [titleStyle]), brand);
  const text = useTextStyle(useMemo(() => ({ textAlign: 'left', ...textStyle }), [textStyle]), brand);
  const texts = useMemo<ReviewCardTexts>(() => ({ gray, title, text }), [gray, title, text]);
  // A single review is always one plain card, whatever the layout.
  const layoutBlock = reviews.length === 1 ? { ...block, data: { ...(block.data as object), layout: undefined } } : block;
  const cell = reviews.length === 1 ? undefined : getStyle(layoutBlock, window.width);
  const filledColor = (block.data as { filledColor?: string } | undefined)?.filledColor;
  return (
    <Layout block={reviews.length === 1 ? PLAIN : layoutBlock}>
      {reviews.map((review, index) => (
        <ReviewCard key={String(review.id ?? index)} review={review} onPress={openReview} texts={texts} filledColor={filledColor} itemStyle={itemStyle} cellStyle={cell} />
      ))}
      {canLoadMore ? (
        <View style={cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Load More"
            accessibilityState={{ busy: loadingMore }}
            // loadMore itself refuses a second page while one is on its way.
            onPress={() => loadMore()}
            style={[styles.tile, itemStyle]}
          >
            {loadingMore ? (
              <CustomActivityIndicator color={brand.site?.primaryColor} />
            ) : (
              <Text numberOfLines={1} style={tileText}>
                Load More
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({ tile: { height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' } });
