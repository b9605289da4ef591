import type { BlockProps } from '../../core/blockProps';

/** The "orders" block; it draws nothing until the account blocks arrive. */
export function OrdersBlock(_: BlockProps) {
  return null;
}
