// One review in full: stars and date, title, text and its photos and videos.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BlockConfig, Brand, StyleObject } from '../../core/appDocument';
import { Modal3 } from '../../ui/Modal3';
import { useTextStyle } from '../../ui/useTextStyle';
import { Gallery, type GalleryData } from '../product/loadedGallery';
import { galleryItems, type ShownReview } from './reviewList';
import { ReviewStars } from './ReviewStars';
import { Time } from './Time';

export type ReviewSheetProps = {
  review: ShownReview | null;
  close: () => void;
  block: BlockConfig;
  brand: Brand;
  titleStyle?: StyleObject;
  textStyle?: StyleObject;
};

const MAX_HEIGHT = 512;

export function ReviewSheet({ review, close, block, brand, titleStyle, textStyle }: ReviewSheetProps) {
  const data = (block.data ?? {}) as GalleryData & { filledColor?: string };
  const images = review?.images ?? [];
  // In full the texts keep their size and face but not their colour, and run left to right.
  const title = useTextStyle(useMemo(() => ({ ...titleStyle, lineHeight: 27, textAlign: 'left', color: undefined }), [titleStyle]), brand);
  const text = useTextStyle(useMemo(() => ({ ...textStyle, lineHeight: 27, textAlign: 'left', fontWeight: 400, color: undefined }), [textStyle]), brand);
  const gallery: BlockConfig<GalleryData> = {
    id: `${block.id}-gallery`,
    type: 'gallery',
    data: { ...data, images: galleryItems(images).map((item) => ({ ...item, width: 1, height: 1 })) },
    style: { aspectRatio: 1, borderWidth: 1, borderColor: brand.site?.skeleton },
  };
  return (
    <Modal3 isOpen={Boolean(review)} setIsOpen={(open) => (open ? undefined : close())} title={review?.reviewerName}>
      {review ? (
        <ScrollView style={styles.body}>
          <View style={styles.top}>
            <ReviewStars rating={review.rating} color={data.filledColor} />
            <Time createdAt={review.createdAt} brand={brand} />
          </View>
          {review.title ? <Text style={title}>{review.title}</Text> : null}
          <Text style={text}>{review.content}</Text>
          {images.length ? <Gallery block={gallery} brand={brand} /> : null}
        </ScrollView>
      ) : null}
    </Modal3>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: MAX_HEIGHT },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
