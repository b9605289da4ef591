import type { BlockProps } from '../../core/blockProps';

/** The "product-related" block; it draws nothing until the product screens arrive. */
export function ProductRelated(_: BlockProps) {
  return null;
}
