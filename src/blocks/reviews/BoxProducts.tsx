import type { BlockProps } from '../../core/blockProps';

/** The "box-products" block; it draws nothing until the content feeds arrive. */
export function BoxProducts(_: BlockProps) {
  return null;
}
