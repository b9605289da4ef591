import type { BlockProps } from '../core/blockProps';

/** The "products" block; it draws nothing until the product list arrive. */
export function Products(_: BlockProps) {
  return null;
}
