// What a price line says: the price or "FREE", and the former price struck through when the variant is discounted.
import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { SellingPlanMap } from '../../core/catalogRecords';
import { getPrice, type PriceContext } from '../../core/helpers/price';

export type PricedVariant = { id?: unknown; price?: unknown; compare_at_price?: unknown };

/** An amount worth showing: present, not 0, not a number that failed to parse, not empty text. */
export function isPriceSet(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '') return false;
  if (typeof amount === 'number') return amount !== 0 && !Number.isNaN(amount);
  return typeof amount === 'string';
}

export type PriceTexts = { text: string; strike?: string };

export function priceTexts(variant: PricedVariant, ctx: PriceContext | null | undefined, currency: string | undefined, hideComparePrice: unknown): PriceTexts {
  const text = isPriceSet(variant.price) ? getPrice(variant.price as number | string, ctx, currency) : 'FREE';
  const discounted =
    isPriceSet(variant.compare_at_price) && Number(variant.price) < Number(variant.compare_at_price) && !hideComparePrice;
  return discounted ? { text, strike: getPrice(variant.compare_at_price as number | string, ctx, currency) } : { text };
}

/** The subscription choice stands in for the price only in the product screen's own price block of a subscription store. */
export function showsSubscriptions(
  brand: Brand,
  sellingPlans: SellingPlanMap | undefined,
  variant: PricedVariant | null,
  screen: ScreenConfig | null | undefined,
  blockType: string | undefined,
): boolean {
  const plans = variant?.id === undefined || variant?.id === null ? undefined : sellingPlans?.[String(variant.id)];
  return Boolean(brand.integrations?.subscriptions?.id) && Boolean(plans?.length) && screen?.data?.type === 'product' && blockType === 'product-price';
}
