import type { BlockProps } from '../../core/blockProps';

/** The "collections" block; it draws nothing until the collection blocks arrive. */
export function Collections(_: BlockProps) {
  return null;
}
