import type { BlockProps } from '../core/blockProps';

/** The "product-quantity" block; it draws nothing until the product screens arrive. */
export function ProductQuantity(_: BlockProps) {
  return null;
}
