import type { BlockProps } from '../core/blockProps';

/** The "button" block; it draws nothing until the UI kit arrive. */
export function ButtonBlock(_: BlockProps) {
  return null;
}
