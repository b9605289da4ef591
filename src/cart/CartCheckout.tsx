import type { BlockProps } from '../core/blockProps';

/** The "cart-checkout" block; it draws nothing until the cart blocks arrive. */
export function CartCheckout(_: BlockProps) {
  return null;
}
