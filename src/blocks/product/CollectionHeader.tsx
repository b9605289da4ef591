import type { BlockProps } from '../../core/blockProps';

/** The "collection-header" block; it draws nothing until the collection blocks arrive. */
export function CollectionHeader(_: BlockProps) {
  return null;
}
