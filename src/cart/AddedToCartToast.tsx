import type { RouteRef } from '../core/contexts';
import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';

export type AddedToCartToastProps = {
  navigation: BlockNavigation;
  backgroundColor?: string;
  route: RouteRef;
  setIsOpen: (signal: unknown) => void;
  height: number;
  brand: Brand;
  /** False on screens without a tab bar. */
  bar: boolean;
};

/** The added-to-cart toast and quick add of a screen; it draws nothing until add to cart arrives. */
export function AddedToCartToast(_: AddedToCartToastProps) {
  return null;
}
