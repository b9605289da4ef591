// The badge of a tag rule over a product picture.
import { View, type ViewStyle } from 'react-native';

import { isObject, type Brand } from '../../core/appDocument';
import { TextBlock } from '../content/TextBlock';
import type { TagRule } from './getTag';

/** The corner each `data.tagPosition` puts the badge in; any other value leaves it to the store's `tagStyle`. */
export const TAG_CORNERS: Readonly<Record<string, ViewStyle>> = {
  'top-left': { top: 0, left: 0 },
  'top-right': { top: 0, right: 0 },
  'bottom-left': { bottom: 0, left: 0 },
  'bottom-right': { bottom: 0, right: 0 },
};

export type TagProps = { brand: Brand; tag: TagRule | null };

export function Tag({ brand, tag }: TagProps) {
  if (!tag) return null;
  const tagStyle = (isObject(brand.data?.tagStyle) ? brand.data.tagStyle : {}) as Record<string, unknown>;
  const corner = TAG_CORNERS[String(brand.data?.tagPosition)] ?? {};
  const style = {
    position: 'absolute',
    ...corner,
    ...tagStyle,
    backgroundColor: tag.backgroundColor ?? tagStyle.backgroundColor,
  } as ViewStyle;
  return (
    <View style={style}>
      <TextBlock
        block={{ data: { text: tag.title ?? '' }, style: { color: tag.color ?? tagStyle.color, fontWeight: 500, fontSize: 10 } }}
        brand={brand}
      />
    </View>
  );
}
