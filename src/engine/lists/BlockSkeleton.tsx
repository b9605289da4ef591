import { useWindowDimensions, View, type DimensionValue } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { Skeleton } from '../../ui/Skeleton';
import { dataOf, getStyle, placeholderLook, styleOf } from './itemStyle';
import { Layout } from './Layout';

export const BLOCK_SKELETON_ITEMS = ['1', '2', '3', '4'];
/** The height of a placeholder row of an "image-left" list. */
export const IMAGE_LEFT_ROW = 64;

/** The box of one placeholder item: a row 64 high for "image-left" lists, else the image's aspect ratio (square by default). */
export function blockPlaceholderBox(block: BlockConfig, brand: Brand | null | undefined) {
  const image = styleOf(block.imageStyle);
  const shape = dataOf(block).type === 'image-left' ? { height: IMAGE_LEFT_ROW } : { aspectRatio: Number(image.aspectRatio) || 1 };
  return {
    width: '100%' as DimensionValue,
    ...placeholderLook(brand),
    borderRadius: Number(image.borderRadius) || 0,
    ...shape,
  };
}

export type BlockSkeletonProps = { block: BlockConfig; brand: Brand | null | undefined };

/** Four placeholder items of a list block, laid out as its items will be. */
export function BlockSkeleton({ block, brand }: BlockSkeletonProps) {
  const { width } = useWindowDimensions();
  const box = blockPlaceholderBox(block, brand);
  const item = [getStyle(block, width), { overflow: 'hidden' as const }];
  const inner = [{ flexGrow: 1, overflow: 'hidden' as const }, styleOf(block.itemStyle), { gap: 8 }];
  return (
    <Skeleton>
      <Layout block={block}>
        {BLOCK_SKELETON_ITEMS.map((key) => (
          <View key={key} style={item}>
            <View style={inner}>
              <View style={box} />
            </View>
          </View>
        ))}
      </Layout>
    </Skeleton>
  );
}
