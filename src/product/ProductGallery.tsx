import type { BlockProps } from '../core/blockProps';

/** The "product-gallery" block; it draws nothing until the product screens arrive. */
export function ProductGallery(_: BlockProps) {
  return null;
}
