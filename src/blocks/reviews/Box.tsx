import type { BlockProps } from '../../core/blockProps';

/** The "box" block; it draws nothing until the content feeds arrive. */
export function Box(_: BlockProps) {
  return null;
}
