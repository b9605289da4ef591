import type { CartSheetProps } from './OrderNote';

/** The discount-code sheet; it draws nothing until the cart sheets arrive. */
export function DiscountApply(_: CartSheetProps) {
  return null;
}
