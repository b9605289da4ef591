import type { BlockProps } from '../core/blockProps';

/** The "gallery" block; it draws nothing until the product screens arrive. */
export function Gallery(_: BlockProps) {
  return null;
}
