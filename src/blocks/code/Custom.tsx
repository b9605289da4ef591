import type { BlockProps } from '../../core/blockProps';

/** The "custom" block; it draws nothing until the node trees arrive. */
export function Custom(_: BlockProps) {
  return null;
}
