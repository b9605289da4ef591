import type { BlockProps } from '../../core/blockProps';

/** The "profile" block; it draws nothing until the content blocks arrive. */
export function Settings(_: BlockProps) {
  return null;
}
