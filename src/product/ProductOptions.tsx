import type { BlockProps } from '../core/blockProps';

/** The "product-options" block; it draws nothing until the product screens arrive. */
export function ProductOptions(_: BlockProps) {
  return null;
}
