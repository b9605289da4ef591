import type { BlockProps } from '../core/blockProps';

/** The "product-description" block; it draws nothing until the product screens arrive. */
export function ProductDescription(_: BlockProps) {
  return null;
}
