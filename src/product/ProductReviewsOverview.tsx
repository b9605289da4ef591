import type { BlockProps } from '../core/blockProps';

/** The "product-reviews-overview" block; it draws nothing until the product screens arrive. */
export function ProductReviewsOverview(_: BlockProps) {
  return null;
}
