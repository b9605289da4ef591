import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import type { Customer } from '../../core/customer';

/** The record that node trees and their templates see as `data`. */
export type BindingScope = {
  screen: { name?: string; id: string };
  cart: { subtotal: unknown };
  customer: (Customer & { first_name?: string | null; last_name?: string | null }) | null;
  extra: unknown;
  context: LocalizationContext | null | undefined;
  [field: string]: unknown;
};

/** The binding scope of a screen: the caller's fields first, then the screen, cart, customer, store extras and context. */
export function getData(
  screen: ScreenConfig | null | undefined,
  subtotal: unknown,
  customer: Customer | null | undefined,
  extra: Record<string, unknown> | null | undefined,
  brand: Brand | null | undefined,
  ctx: LocalizationContext | null | undefined,
): BindingScope | Record<string, never> {
  if (!screen) return {};
  try {
    return {
      ...extra,
      screen: { name: screen.title, id: screen.id },
      cart: { subtotal },
      customer: customer
        ? { first_name: customer.firstName, last_name: customer.lastName, ...customer }
        : null,
      extra: brand?.data?.extra,
      context: ctx,
    };
  } catch {
    return {};
  }
}
