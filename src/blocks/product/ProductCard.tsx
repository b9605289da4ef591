// One product of a list: its picture, title and price, pressable to open the product.
import { Image as CachedImage } from 'expo-image';
import { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { QuickAdd } from '../cart/QuickAdd';
import { navigate } from '../../engine/navigate';
import { TextBlock } from '../content/TextBlock';
import { ProductPrice } from './ProductPrice';
import type { PriceBlockData } from './Subscriptions';

/** Presses on one card closer together than this open the product once. */
export const CARD_PRESS_GAP_MS = 1000;
/** A card's price is its product's with nothing chosen, whatever the route it stands on has chosen. */
const NO_CHOICE: string[] = [];
const NO_ROUTE = { key: '' };

export type ProductCardProps = {
  product: ProductRecord;
  routeName?: string;
  block: BlockConfig;
  brand: Brand;
  screen: ScreenConfig;
  aspect: number | null;
  navigation: BlockNavigation;
  style?: ViewStyle;
};

type Picture = { src?: string; url?: string; width?: number; height?: number };

function pictureOf(product: ProductRecord): Picture | undefined {
  const first = (product.image ?? (Array.isArray(product.images) ? product.images[0] : undefined)) as Picture | null | undefined;
  return first ?? undefined;
}

function CardImage({ product, block, aspect }: Pick<ProductCardProps, 'product' | 'block' | 'aspect'>) {
  const picture = pictureOf(product);
  const uri = picture?.src ?? picture?.url;
  if (!uri) return null;
  const own = (block.imageStyle ?? {}) as Record<string, unknown>;
  const ratio = aspect && Number.isFinite(aspect) ? aspect : picture?.width && picture.height ? picture.width / picture.height : 1;
  const style = { ...own, width: '100%', aspectRatio: ratio } as Record<string, unknown>;
  const fit = (own.resizeMode as string | undefined) ?? 'cover';
  if (/.gif/.test(uri)) return <Image source={{ uri }} style={style} resizeMode={fit as 'cover'} />;
  // Not draggable in the browser, where a dragged picture would take the swipe from the pager.
  return <CachedImage source={{ uri }} style={style} contentFit={fit === 'contain' ? 'contain' : 'cover'} recyclingKey={uri} draggable={false} />;
}

export const ProductCard = memo(function ProductCard({ product, routeName, block, brand, screen, aspect, navigation, style }: ProductCardProps) {
  const lastPress = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastPress.current < CARD_PRESS_GAP_MS) return;
    lastPress.current = now;
    const data = product.search ? { actionValue: product.id } : { product };
    navigate(brand, routeName, `product_${String(brand.id)}`, { data }, navigation);
  };
  const itemStyle = (block.itemStyle ?? {}) as ViewStyle;
  const settings = (block.data ?? {}) as { hidePrice?: boolean; order?: string };
  const title = <TextBlock block={{ data: { text: product.title }, style: block.titleStyle as Record<string, unknown> }} brand={brand} screen={screen} />;
  const price = settings.hidePrice ? null : (
    <ProductPrice block={{ id: `${block.id}-price`, type: '', data: block.data as PriceBlockData, style: block.priceStyle as Record<string, unknown> }} brand={brand} screen={screen} navigation={navigation} product={product} options={NO_CHOICE} route={NO_ROUTE} />
  );
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.title} onPress={onPress} style={[itemStyle, styles.grow]}>
        <View style={[styles.clip, { borderRadius: itemStyle.borderRadius }]}>
          <View>
            <CardImage product={product} block={block} aspect={aspect} />
            {brand.data?.quickAdd ? <QuickAdd brand={brand} product={product} navigation={navigation} /> : null}
          </View>
          <View style={styles.shrink}>
            {settings.order === 'price' ? price : title}
            {settings.order === 'price' ? title : price}
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  clip: { overflow: 'hidden', flexGrow: 1 },
  shrink: { flexShrink: 1 },
});
