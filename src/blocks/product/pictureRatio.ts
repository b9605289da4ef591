// The one picture shape the cards of a list share, so that rows line up.
import type { BlockConfig } from '../../core/appDocument';
import { dataOf, styleOf } from '../../engine/lists/itemStyle';

type Picture = { width?: unknown; height?: unknown };
type Pictured = { image?: unknown; images?: unknown };

/** A product's card picture: its featured image, else its first image. */
export function pictureOf(product: Pictured | null | undefined): Picture | undefined {
  const first = product?.image ?? (Array.isArray(product?.images) ? product.images[0] : undefined);
  return (first ?? undefined) as Picture | undefined;
}

/**
 * The list's shared width / height: the image style's `aspectRatio`, else the first
 * product's picture; null when the list keeps each card's own (NaN when nothing gives one).
 */
export function getAspectRatio(block: BlockConfig, products: readonly Pictured[]): number | null {
  const equal = dataOf(block).equalAspectRatio;
  if (equal !== undefined && equal !== null && !equal) return null;
  const ratio = parseFloat(String(styleOf(block.imageStyle).aspectRatio));
  const picture = pictureOf(products[0]);
  if (picture && (Number.isNaN(ratio) || ratio === 0)) return Number(picture.width) / Number(picture.height);
  return ratio;
}

/** Whether a ratio can size a picture; NaN, infinities, zero and null cannot. */
export function isUsableRatio(ratio: number | null | undefined): ratio is number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;
}
