import type { BlockProps } from '../core/blockProps';

/** The "video" block; it draws nothing until the media blocks arrive. */
export function VideoBlock(_: BlockProps) {
  return null;
}
