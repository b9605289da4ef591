// One product of a list: its picture, title and price, pressable to open the product.
import { memo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { CONTAINER } from '../../engine/Container';
import { navigate } from '../../engine/navigate';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { TextBlock } from '../content/TextBlock';
import { ProductCardImage } from './ProductCardImage';
import { ProductPrice } from './ProductPrice';
import type { PriceBlockData } from './Subscriptions';

/** Presses on one card closer together than this open the product once. */
export const CARD_PRESS_GAP_MS = 1000;
/** A card chooses nothing itself: on a product route its price follows that route's chosen options. */
const NO_CHOICE: string[] = [];
const GROW = { flexGrow: 1 };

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

export const ProductCard = memo(function ProductCard({ product, routeName, block, brand, screen, aspect, navigation, style }: ProductCardProps) {
  const lastPress = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastPress.current < CARD_PRESS_GAP_MS) return;
    lastPress.current = now;
    const data = product.search ? { actionValue: product.id } : { product };
    navigate(brand, routeName, `product_${String(brand.id)}`, { data }, navigation);
  };
  const itemStyle = (block.itemStyle ?? {}) as Record<string, unknown>;
  const settings = (block.data ?? {}) as { hidePrice?: boolean; order?: string };
  const title = <TextBlock block={{ data: { text: product.title }, style: block.titleStyle as Record<string, unknown> }} brand={brand} screen={screen} />;
  const price = settings.hidePrice ? null : (
    <ProductPrice block={{ id: `${block.id}-price`, type: '', data: block.data as PriceBlockData, style: block.priceStyle as Record<string, unknown> }} brand={brand} screen={screen} navigation={navigation} product={product} options={NO_CHOICE} />
  );
  const priceFirst = settings.order === 'price';
  return (
    <View style={style}>
      <CONTAINER
        C={AnimatedPressable as never}
        style={itemStyle}
        extraStyle={GROW}
        innerStyle={[GROW, { borderRadius: itemStyle.borderRadius as number | undefined }]}
        onPress={onPress}
        animate={block.animate ?? brand.data?.animate}
        accessibilityRole="button"
        accessibilityLabel={product.title}
      >
        <ProductCardImage product={product} block={block} aspect={aspect} brand={brand} navigation={navigation} />
        <View style={{ flexShrink: 1 }}>
          {priceFirst ? price : title}
          {priceFirst ? title : price}
        </View>
      </CONTAINER>
    </View>
  );
});
