import type { BlockProps } from '../../core/blockProps';

/** The "box-media" block; it draws nothing until the content feeds arrive. */
export function BoxMedia(_: BlockProps) {
  return null;
}
