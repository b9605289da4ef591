import type { Brand } from '../../core/appDocument';

export type CartSheetProps = { brand: Brand; routeKey: string };

/** The order-note sheet; it draws nothing until the cart sheets arrive. */
export function OrderNote(_: CartSheetProps) {
  return null;
}
