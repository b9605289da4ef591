import type { BlockProps } from '../../core/blockProps';

/** The "timer" block; it draws nothing until the content blocks arrive. */
export function Timer(_: BlockProps) {
  return null;
}
