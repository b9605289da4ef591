import type { ProductRecord, SellingPlanOffer } from './catalogRecords';

/** How the shopper buys: once, or on a subscription with its selling plan. */
export type PurchaseOption = {
  type?: 'one-time' | 'subscription';
  sellingPlan?: string | number | null;
  sellingPlanName?: string;
  sellingPlanPrice?: string | number;
  sellingPlanCompareAtPrice?: string | number | null;
};

/** One value per product option, null where nothing is chosen. */
export type OptionValues = (string | null)[];

/** What a product route holds of its product: the record, the chosen options, the purchase option, the quantity. */
export type ProductSelection = {
  product: ProductRecord | null;
  options: OptionValues;
  stuff: PurchaseOption;
  qty: 1;
};

/** The purchase-option fields of a selling plan. */
export function planFields(plan: SellingPlanOffer): Omit<PurchaseOption, 'type'> {
  return {
    sellingPlan: plan.id,
    sellingPlanName: plan.name,
    sellingPlanPrice: plan.price,
    sellingPlanCompareAtPrice: plan.compare_at_price,
  };
}

/** A subscription on that plan. */
export function subscriptionOf(plan: SellingPlanOffer): PurchaseOption {
  return { type: 'subscription', ...planFields(plan) };
}
