import type { BlockProps } from '../../core/blockProps';

/** The "accordions" block; it draws nothing until the content blocks arrive. */
export function Accordions(_: BlockProps) {
  return null;
}
