// The arithmetic of the gallery: which slide shows the chosen variant, slide and
// thumbnail sizes, the current page of a scroll position, the viewer's start image.
import type { VariantRecord } from '../../core/catalogRecords';
import { getVariant } from '../../core/helpers/variants';

/** A gallery item: a product image or video, or a configured slide with its action. */
export type GalleryItem = {
  id?: string | number | null;
  src?: string;
  width?: number;
  height?: number;
  altText?: string | null;
  type?: string;
  action?: string;
  actionValue?: unknown;
  [field: string]: unknown;
};

type GalleryProduct = { variants?: VariantRecord[]; options?: unknown[] };

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

function variantImageId(variant: VariantRecord): string | number | null | undefined {
  const featured = variant.featured_image as { id?: string | number } | null | undefined;
  return variant.image_id ?? featured?.id;
}

/** The position of the chosen variant's image among the items; 0 when there is none to follow. */
export function getIndex(images: readonly GalleryItem[], product?: GalleryProduct | null, options?: readonly unknown[] | null): number {
  if (!product || !options || product.variants?.length === 1) return 0;
  if (!options.some(hasValue)) return 0;
  const variant = getVariant(product, options as unknown[]);
  const imageId = variant ? variantImageId(variant) : undefined;
  if (imageId === undefined || imageId === null) return 0;
  const index = images.findIndex((item) => item.id !== undefined && item.id !== null && String(item.id) === String(imageId));
  return Math.max(index, 0);
}

export const isVideo = (item: GalleryItem) => item.type === 'video';

/** The active slide's place among the images the viewer shows (a video: the image after it). */
export function getImageIndex(images: readonly GalleryItem[], active: number): number {
  return images.slice(0, active).filter((item) => !isVideo(item)).length;
}

/** A slide's label, counted as the full-screen viewer counts: a picture among the pictures; a video is named as one. */
export function slideLabel(items: readonly GalleryItem[], index: number): string {
  const item = items[index];
  if (item && isVideo(item)) return 'Video';
  const pictures = items.filter((candidate) => !isVideo(candidate)).length;
  return `Image ${getImageIndex(items, index) + 1} of ${pictures}`;
}

/** Width over height of every slide: the style's (a number or numeric text), else the first item's, else 1. */
export function aspectRatioOf(styleRatio: unknown, first: GalleryItem | undefined): number {
  const configured = typeof styleRatio === 'string' ? parseFloat(styleRatio) : styleRatio;
  if (typeof configured === 'number' && Number.isFinite(configured) && configured > 0) return configured;
  if (first?.width && first?.height) return first.width / first.height;
  return 1;
}

/** A slide's width: its share of the frame, else the frame. */
export function slideWidth(frameWidth: number, share: number | undefined): number {
  return share ? Math.round(share * frameWidth) : frameWidth;
}

export type ScrollReport = { offset: number; frameWidth: number; slide: number; contentWidth: number; count: number; share?: number };

/** The current page at a scroll position; with slides narrower than the frame the end of the content counts as the last page. */
export function pageAtOffset({ offset, frameWidth, slide, contentWidth, count, share }: ScrollReport): number {
  if (share && offset + frameWidth + 5 > contentWidth) return count - 1;
  return slide > 0 ? Math.round(offset / slide) : 0;
}

const THUMBNAIL_SHARE = 0.225;

export function thumbnailWidth(slide: number, gap: number): number {
  return (slide - 4 * gap) * THUMBNAIL_SHARE;
}

/** The strip's offset that centres the current thumbnail. */
export function thumbnailOffset(active: number, thumbnail: number, gap: number, slide: number): number {
  return Math.max(0, active * (thumbnail + gap) - (slide - thumbnail) / 2);
}
