import type { BlockProps } from '../../core/blockProps';

/** The "search-input" block; it draws nothing until the search blocks arrive. */
export function SearchInput(_: BlockProps) {
  return null;
}
