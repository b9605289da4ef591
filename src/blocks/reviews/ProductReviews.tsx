import type { BlockProps } from '../../core/blockProps';

/** The "product-reviews" block; it draws nothing until the review blocks arrive. */
export function ProductReviews(_: BlockProps) {
  return null;
}
