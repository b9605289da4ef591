// What the discount sheet reads of the cart: the automatic discounts beside the
// applied codes, whether an entry came back applied, and what stays when a chip goes.
import type { CodeLists } from './cartClient';
import type { CartState, DiscountAllocationNode } from './types';

type DiscountedCart = Pick<CartState, 'raw' | 'lineItems' | 'discountCodes'>;

function allocationsOf(cart: DiscountedCart): DiscountAllocationNode[] {
  const own = cart.raw?.discountAllocations ?? [];
  const lines = (cart.lineItems ?? []).flatMap((line) => line.raw?.discountAllocations ?? []);
  return [...own, ...lines];
}

/** The cart's discounts that no applied code names (ignoring case), each once, cart-level first, then by line. */
export function automaticDiscounts(cart: DiscountedCart): string[] {
  const codes = (cart.discountCodes ?? []).map((code) => code.toLowerCase());
  const names: string[] = [];
  for (const allocation of allocationsOf(cart)) {
    const name = allocation.code || allocation.title;
    if (!name || names.includes(name) || codes.includes(name.toLowerCase())) continue;
    names.push(name);
  }
  return names;
}

/** An entry counts as applied when the answer holds it as typed, or its last four characters as a gift card comes back. */
export function isCodeApplied(answer: readonly string[], entry: string): boolean {
  const giftCard = entry.trim().slice(-4).toLowerCase();
  return answer.some((code) => code === entry || code === giftCard);
}

/** The applied discount codes and gift cards but the one removed, each kept as what it is. */
export function codesWithout(cart: Pick<CartState, 'discountCodes' | 'giftCards'>, removed: string): CodeLists {
  const keep = (code: string) => code !== removed;
  return { discountCodes: (cart.discountCodes ?? []).filter(keep), giftCards: (cart.giftCards ?? []).filter(keep) };
}
