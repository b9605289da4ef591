// The 64 × 64 preview of a wishlist: an empty square, the first picture, or a
// 2 × 2 grid of the first three with the count of the rest.
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { getWishlistImages } from '../../services/loyalty/wishlistImages';
import type { WishlistItem } from '../../services/loyalty/types';
import { useStoreContext } from '../../ui/useStoreContext';
import { useStyles } from '../../ui/useStyles';

export type ImagesProps = { contents: WishlistItem[] | undefined };

const SIZE = 64;
const CELL = SIZE / 2;
const GRID_FROM = 3;

const keyOf = (item: WishlistItem | undefined) => String(item?.key ?? item?.product_id ?? '');

/** The images of the items; asked again when one of the first three items changes, kept while asking and on failure. */
function useItemImages(contents: WishlistItem[]): string[] {
  const ctx = useContext(DataContext)?.ctx ?? processValues.__ctx;
  const [images, setImages] = useState<string[]>([]);
  const first = contents.slice(0, GRID_FROM).map(keyOf).join('|');
  const latest = useRef(contents);
  useEffect(() => {
    latest.current = contents;
  });
  useEffect(() => {
    let live = true;
    getWishlistImages(latest.current, processValues.__brand, ctx).then((found) => {
      if (live && found) setImages(found);
    });
    return () => {
      live = false;
    };
  }, [first, ctx]);
  return images;
}

export function Images({ contents }: ImagesProps) {
  const items = contents ?? [];
  const images = useItemImages(items);
  const { brand } = useStoreContext();
  const styles = useStyles();
  const skeleton = { backgroundColor: brand?.site?.skeleton };
  if (!items.length) return <View accessibilityLabel="Empty wishlist" style={[own.box, skeleton]} />;
  if (items.length < GRID_FROM) {
    return (
      <View style={[own.box, skeleton]}>
        {images[0] ? <Image source={{ uri: images[0] }} accessibilityLabel="Wishlist item preview" contentFit="cover" style={own.fill} /> : null}
      </View>
    );
  }
  const more = items.length - GRID_FROM;
  return (
    <View style={[own.box, own.grid, skeleton]}>
      {[0, 1, 2].map((cell) => (
        <View key={cell} style={own.cell}>
          {images[cell] ? <Image source={{ uri: images[cell] }} accessibilityLabel="Wishlist item preview" contentFit="cover" style={own.fill} /> : null}
        </View>
      ))}
      <View style={[own.cell, own.more]}>{more > 0 ? <Text style={styles.small}>{`+${more}`}</Text> : null}</View>
    </View>
  );
}

const own = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderRadius: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL },
  more: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
