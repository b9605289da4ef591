import type { BlockProps } from '../../core/blockProps';

/** The "box-actions" block; it draws nothing until the content feeds arrive. */
export function BoxActions(_: BlockProps) {
  return null;
}
