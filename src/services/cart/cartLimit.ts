// The store's cart limit: the most units the cart may hold, leaving out the
// variants the store exempts.
import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';

type CountedLine = { variant_id?: string | null; qty?: unknown };

function isExempt(brand: Brand, variantId: string | number | null | undefined): boolean {
  const ignored = brand.data?.ignoreCount as Record<string, unknown> | undefined;
  return variantId !== null && variantId !== undefined && Boolean(ignored?.[String(variantId)]);
}

/** True when an add of this variant must be refused: the counted units already reach the limit. */
export function isAtCartLimit(brand: Brand, items: readonly CountedLine[], variantId: string | number | null | undefined): boolean {
  const limit = Number(brand.data?.maxCount) || 0;
  if (!limit || isExempt(brand, variantId)) return false;
  const counted = items
    .filter((item) => !isExempt(brand, item.variant_id))
    .reduce((sum, item) => sum + (Math.trunc(Number(item.qty)) || 0), 0);
  return counted >= limit;
}

export function showLimitAlert(brand: Brand): void {
  showAlert(
    "You've Reached Your Limit!",
    `You can only add up to ${String(brand.data?.maxCount)} products in your cart. Please proceed to checkout or remove an item to add more.`,
  );
}

/** True when the store caps this variant below the quantity asked for. */
export function exceedsItemLimit(brand: Brand, variantId: string | number | null | undefined, quantity: number): boolean {
  if (variantId === null || variantId === undefined) return false;
  const limits = brand.data?.maxItemCount as Record<string, unknown> | undefined;
  const limit = Number(limits?.[String(variantId)]) || 0;
  return limit > 0 && limit < quantity;
}
