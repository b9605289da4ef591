import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';

export type WriteReviewProps = {
  brand: Brand;
  navigation: BlockNavigation;
  product: unknown;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
};

/** The write-a-review sheet; it draws nothing until review writing arrives. */
export function WriteReview(_: WriteReviewProps) {
  return null;
}
