import type { BlockProps } from '../../core/blockProps';

/** The "cart-products" block; it draws nothing until the cart blocks arrive. */
export function CartProducts(_: BlockProps) {
  return null;
}
