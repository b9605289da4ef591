import type { BlockProps } from '../../core/blockProps';

/** The "marquee" block; it draws nothing until the content blocks arrive. */
export function Marquee(_: BlockProps) {
  return null;
}
