import type { BlockProps } from '../../core/blockProps';

/** The "rewards-history" block; it draws nothing until the loyalty blocks arrive. */
export function YourRewards(_: BlockProps) {
  return null;
}
