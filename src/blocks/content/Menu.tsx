import type { BlockProps } from '../../core/blockProps';

/** The "menu" block; it draws nothing until the content blocks arrive. */
export function Menu(_: BlockProps) {
  return null;
}
