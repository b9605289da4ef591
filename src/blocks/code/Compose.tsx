import type { BlockProps } from '../../core/blockProps';

/** A list's (or block's) configured node tree; it draws nothing until the node trees arrive. */
export function Compose(_: BlockProps & Record<string, unknown>) {
  return null;
}
