import type { BlockProps } from '../core/blockProps';

/** The "product-buttons" block; it draws nothing until add to cart arrive. */
export function ProductButtons(_: BlockProps) {
  return null;
}
