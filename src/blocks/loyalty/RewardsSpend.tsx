import type { BlockProps } from '../../core/blockProps';

/** The "rewards-spend" block; it draws nothing until the loyalty blocks arrive. */
export function RewardsSpend(_: BlockProps) {
  return null;
}
