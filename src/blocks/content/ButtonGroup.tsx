import type { BlockProps } from '../../core/blockProps';

/** The "button-group" block; it draws nothing until the content blocks arrive. */
export function ButtonGroup(_: BlockProps) {
  return null;
}
