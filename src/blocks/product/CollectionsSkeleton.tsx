// The placeholder of a collections tile list, one box per tile in the room the tile will take.
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { dataOf, placeholderLook, styleOf } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { Skeleton } from '../../ui/Skeleton';

/** Tile pictures are drawn at 1.2 times their configured size; 100 when none is set. */
const SCALE = 1.2;
const DEFAULT_SIDE = 100;
const TITLE_BOX = { height: 21, width: 72 };

function side(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return (Number.isFinite(number) && number !== 0 ? number : DEFAULT_SIDE) * SCALE;
}

/** The box of one tile: its picture's size with pictures, else the size of a title. */
export function placeholderBox(block: BlockConfig, brand: Brand): ViewStyle {
  const data = dataOf(block);
  const item = styleOf(block.itemStyle);
  const middle = data.textPosition === 'middle';
  const look = placeholderLook(brand);
  const radius = Number(middle ? item.borderRadius : data.imageRadius) || 0;
  if (data.image) {
    return {
      height: side(data.imageHeight),
      width: data.layout === 'column' ? side(data.imageWidth) : ('100%' as DimensionValue),
      borderRadius: radius,
      borderCurve: look.borderCurve,
      backgroundColor: look.backgroundColor,
    };
  }
  return {
    ...TITLE_BOX,
    borderRadius: radius,
    borderCurve: look.borderCurve,
    backgroundColor: (item.backgroundColor as string | undefined) ?? look.backgroundColor,
  };
}

export type CollectionsSkeletonProps = { block: BlockConfig; brand: Brand };

export function CollectionsSkeleton({ block, brand }: CollectionsSkeletonProps) {
  const data = dataOf(block);
  const entries = Array.isArray(data.collections) ? data.collections : [];
  const grid = data.layout === 'grid';
  const item = styleOf(block.itemStyle);
  const inner = { ...item, ...(data.image && data.textPosition === 'middle' ? { padding: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 } : null) };
  const box = placeholderBox(block, brand);
  return (
    <Skeleton>
      <Layout block={block}>
        {entries.map((entry, index) => (
          <View key={`${String(entry)}-${index}`} style={[{ overflow: 'hidden' }, grid ? { width: '50%', alignItems: 'flex-start' } : null]}>
            <View style={[inner as ViewStyle, { overflow: 'hidden', gap: 8 }]}>
              <View style={box} />
            </View>
          </View>
        ))}
      </Layout>
    </Skeleton>
  );
}
