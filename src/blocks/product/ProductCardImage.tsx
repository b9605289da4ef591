// A card's picture with its tag badge and, when the store asks, the quick-add tile.
import { Image as CachedImage } from 'expo-image';
import { Image, View } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { styleOf } from '../../engine/lists/itemStyle';
import { QuickAdd } from '../cart/QuickAdd';
import { isUsableRatio, pictureOf } from './pictureRatio';
import { getTag } from '../../core/helpers/tagRules';
import { Tag } from './Tag';

export type ProductCardImageProps = {
  product: ProductRecord;
  block: BlockConfig;
  aspect: number | null;
  brand: Brand;
  navigation: BlockNavigation;
};

const GIF = /.gif/;

function ownRatio(picture: { width?: unknown; height?: unknown }): number {
  const ratio = Number(picture.width) / Number(picture.height);
  // A picture without its size would draw no height at all: square instead.
  return isUsableRatio(ratio) ? ratio : 1;
}

export function ProductCardImage({ product, block, aspect, brand, navigation }: ProductCardImageProps) {
  const picture = pictureOf(product) as { src?: string; url?: string; width?: unknown; height?: unknown } | undefined;
  const uri = picture?.src ?? picture?.url;
  if (!picture || !uri) return null;
  const own = styleOf(block.imageStyle);
  const style = { ...own, width: '100%', aspectRatio: isUsableRatio(aspect) ? aspect : ownRatio(picture) } as Record<string, unknown>;
  const fit = typeof own.resizeMode === 'string' ? own.resizeMode : 'cover';
  const hideTag = Boolean((block.data as { hideTag?: unknown } | undefined)?.hideTag);
  return (
    <View>
      {GIF.test(uri) ? (
        <Image source={{ uri }} style={style} resizeMode={fit as 'cover'} />
      ) : (
        // Not draggable in the browser, where a dragged picture would take the swipe from the pager.
        <CachedImage source={{ uri }} style={style} contentFit={fit === 'contain' ? 'contain' : 'cover'} recyclingKey={uri} draggable={false} />
      )}
      {hideTag ? null : <Tag brand={brand} tag={getTag(brand, product)} />}
      {brand.data?.quickAdd ? <QuickAdd brand={brand} product={product} navigation={navigation} /> : null}
    </View>
  );
}
