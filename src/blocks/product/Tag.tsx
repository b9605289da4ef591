// A product's badge: the rule's title at the corner the store names.
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isObject, type Brand, type JSONObject } from '../../core/appDocument';
import { TextBlock } from '../content/TextBlock';
import type { TagRule } from '../../core/helpers/tagRules';

/** The corner each `data.tagPosition` puts the badge in; any other value leaves it to the store's `tagStyle`. */
const CORNERS: Readonly<Record<string, ViewStyle>> = {
  'top-left': { top: 0, left: 0 },
  'top-right': { top: 0, right: 0 },
  'bottom-left': { bottom: 0, left: 0 },
  'bottom-right': { bottom: 0, right: 0 },
};

export type TagProps = { brand: Brand; tag: TagRule | null };

export function Tag({ brand, tag }: TagProps) {
  const tagStyle = (isObject(brand.data?.tagStyle) ? brand.data.tagStyle : {}) as JSONObject;
  const position = String(brand.data?.tagPosition ?? '');
  const text = useMemo(
    () => ({ data: { text: tag?.title ?? '' }, style: { color: tag?.color ?? tagStyle.color, fontWeight: 500, fontSize: 10 } }),
    [tag?.title, tag?.color, tagStyle.color],
  );
  if (!tag) return null;
  const corner = Object.hasOwn(CORNERS, position) ? CORNERS[position] : null;
  return (
    <View style={[styles.badge, corner, tagStyle as ViewStyle, { backgroundColor: (tag.backgroundColor ?? tagStyle.backgroundColor) as string | undefined }]}>
      <TextBlock block={text} brand={brand} />
    </View>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute' } });
