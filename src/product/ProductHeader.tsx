import type { BlockProps } from '../core/blockProps';

/** The "product-header" block; it draws nothing until the product screens arrive. */
export function ProductHeader(_: BlockProps) {
  return null;
}
