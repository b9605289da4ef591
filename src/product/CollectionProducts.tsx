import type { BlockProps } from '../core/blockProps';

/** The "collection-products" block; it draws nothing until the collection blocks arrive. */
export function CollectionProducts(_: BlockProps) {
  return null;
}
