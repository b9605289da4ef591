import type { BlockProps } from '../core/blockProps';

/** The "product-title" block; it draws nothing until the product screens arrive. */
export function ProductTitle(_: BlockProps) {
  return null;
}
