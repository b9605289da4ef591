import type { BlockProps } from '../core/blockProps';

/** The "header" block; it draws nothing until the UI kit arrive. */
export function Header(_: BlockProps) {
  return null;
}
