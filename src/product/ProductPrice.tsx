import type { BlockProps } from '../core/blockProps';

/** The "product-price" block; it draws nothing until the product screens arrive. */
export function ProductPrice(_: BlockProps) {
  return null;
}
