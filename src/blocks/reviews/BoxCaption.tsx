import type { BlockProps } from '../../core/blockProps';

/** The "box-caption" block; it draws nothing until the content feeds arrive. */
export function BoxCaption(_: BlockProps) {
  return null;
}
