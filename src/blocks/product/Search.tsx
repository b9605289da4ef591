import type { BlockProps } from '../../core/blockProps';

/** The "search" block; it draws nothing until the search blocks arrive. */
export function Search(_: BlockProps) {
  return null;
}
