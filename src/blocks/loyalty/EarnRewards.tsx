import type { BlockProps } from '../../core/blockProps';

/** The "rewards-earn" block; it draws nothing until the loyalty blocks arrive. */
export function EarnRewards(_: BlockProps) {
  return null;
}
