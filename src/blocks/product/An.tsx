import { useWindowDimensions, View, type DimensionValue } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { Skeleton } from '../../ui/Skeleton';
import { WithRoute } from '../code/WithRoute';
import { dataOf, getStyle, placeholderLook, styleOf } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';

/** Placeholders of a page copy's page, and of a first page. */
export const COPY_PLACEHOLDERS = 2;
export const PAGE_PLACEHOLDERS = 4;
const TEXT_BARS: DimensionValue[] = ['90%', '50%'];

export type AnProps = {
  block: BlockConfig;
  brand: Brand;
  limit?: unknown;
  /** Handed to the code block of a "code" list. */
  navigation: BlockNavigation;
  screen: ScreenConfig;
};

/** The placeholder image box of a product: the image style's height, else its aspect ratio (square by default). */
export function productPlaceholderImage(block: BlockConfig, brand: Brand | null | undefined) {
  const image = styleOf(block.imageStyle);
  const height = Number(image.height);
  return {
    width: '100%' as DimensionValue,
    ...placeholderLook(brand),
    borderRadius: Number(image.borderRadius) || 0,
    ...(height ? { height } : { aspectRatio: Number(image.aspectRatio) || 1 }),
  };
}

/** The product-list skeleton; a "code" list lets the merchant's code draw its own loading state. */
export function An({ block, brand, limit, navigation, screen }: AnProps) {
  const { width } = useWindowDimensions();
  const data = dataOf(block);
  if (data.layout === 'code') return <WithRoute block={block} brand={brand} navigation={navigation} screen={screen} extraData={{ products: null }} />;
  const count = limit ? COPY_PLACEHOLDERS : PAGE_PLACEHOLDERS;
  const image = productPlaceholderImage(block, brand);
  const bar = { height: 20, marginTop: 8, ...placeholderLook(brand), borderRadius: image.borderRadius };
  const texts = data.layout !== 'row';
  return (
    <Skeleton>
      <Layout block={block}>
        {Array.from({ length: count }, (_, i) => (
          <View key={String(i + 1)} style={getStyle(block, width)}>
            <View style={[{ flexGrow: 1, overflow: 'hidden' }, styleOf(block.itemStyle)]}>
              <View style={image} />
              {texts ? TEXT_BARS.map((barWidth) => <View key={String(barWidth)} style={[bar, { width: barWidth }]} />) : null}
            </View>
          </View>
        ))}
      </Layout>
    </Skeleton>
  );
}
