import type { Brand } from '../../core/appDocument';
import { getRawValue } from '../../engine/binding/evaluators';
import type { CartItem } from '../../services/cart/cartSlice';

/** The cart's count a node tree sees: the store's `count` expression over the lines, else the number of lines. */
export function cartCount(brand: Brand | null | undefined, lines: readonly CartItem[]): unknown {
  const expression = brand?.data?.count;
  if (!expression) return lines.length;
  return getRawValue(expression, { cart: lines, brand });
}

/** The subtotal of a "custom" block: price times quantity over the lines, a missing quantity counting as one. */
export function linesSubtotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.price) || 0) * (Number(line.qty) || 1), 0);
}
