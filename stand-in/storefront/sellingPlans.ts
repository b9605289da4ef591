// Selling plan groups of subscription products and the variant allocations they give.
import type { CatalogProduct, CatalogVariant, PriceAdjustment, SellingPlan, SellingPlanGroup } from '../catalog/types';
import { connection, type PageArgs } from './connections';
import { gid } from './gid';
import { metafieldFields } from './metafields';
import { money } from './money';
import { inOrder } from './sorting';

type ListArgs = PageArgs & { reverse?: boolean | null };

const FULL_CHARGE_AT_CHECKOUT = {
  type: 'PERCENTAGE',
  value: { __typename: 'SellingPlanCheckoutChargePercentageValue', percentage: 100 },
};

function adjustedCents(cents: number, adjustment: PriceAdjustment): number {
  return adjustment.kind === 'percentage'
    ? Math.round((cents * (100 - adjustment.percentage)) / 100)
    : Math.max(0, cents - adjustment.cents);
}

function adjustmentValue(adjustment: PriceAdjustment) {
  return adjustment.kind === 'percentage'
    ? { __typename: 'SellingPlanPercentagePriceAdjustment', adjustmentPercentage: adjustment.percentage }
    : { __typename: 'SellingPlanFixedAmountPriceAdjustment', adjustmentAmount: money(adjustment.cents) };
}

function recurring(typename: string, plan: SellingPlan) {
  return { __typename: typename, interval: plan.interval, intervalCount: plan.intervalCount };
}

export function sellingPlanNode(plan: SellingPlan) {
  return {
    id: gid('SellingPlan', plan.id),
    name: plan.name,
    description: null,
    options: [{ name: plan.optionName, value: plan.option }],
    priceAdjustments: [{ adjustmentValue: adjustmentValue(plan.adjustment), orderCount: null }],
    recurringDeliveries: true,
    billingPolicy: recurring('SellingPlanRecurringBillingPolicy', plan),
    deliveryPolicy: recurring('SellingPlanRecurringDeliveryPolicy', plan),
    checkoutCharge: FULL_CHARGE_AT_CHECKOUT,
    ...metafieldFields([], '2025-01-01T00:00:00Z'),
  };
}

export function sellingPlanGroupNode(group: SellingPlanGroup) {
  return {
    name: group.name,
    appName: group.appName,
    options: [{ name: group.optionName, values: group.plans.map((plan) => plan.option) }],
    sellingPlans: (args: ListArgs) => connection(inOrder(group.plans, args.reverse), args, sellingPlanNode),
  };
}

function allocationNode(variant: CatalogVariant, plan: SellingPlan) {
  const price = adjustedCents(variant.priceCents, plan.adjustment);
  return {
    sellingPlan: sellingPlanNode(plan),
    priceAdjustments: [
      {
        price: money(price),
        compareAtPrice: money(variant.priceCents),
        perDeliveryPrice: money(price),
        unitPrice: null,
      },
    ],
    checkoutChargeAmount: money(price),
    remainingBalanceChargeAmount: money(0),
  };
}

export function sellingPlanAllocations(product: CatalogProduct, variant: CatalogVariant, args: ListArgs) {
  const plans = product.sellingPlanGroups.flatMap((group) => group.plans);
  return connection(inOrder(plans, args.reverse), args, (plan) => allocationNode(variant, plan));
}
