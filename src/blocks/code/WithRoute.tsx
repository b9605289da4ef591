import type { BlockProps } from '../../core/blockProps';

/** The "code" block; it draws nothing until merchant code blocks arrive. */
export function WithRoute(_: BlockProps) {
  return null;
}
