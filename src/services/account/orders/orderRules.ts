// The rules the order list and the order screen draw by: the status text, the
// items no shipment covers yet, the shipments' sections and steps, and the
// summary rows.
import { formatDate } from '../../../core/helpers/formatDate';
import type { OrderFulfillment, OrderLineItem, OrderRecord, OrderTracking, TrackedFulfillment, TrackingEvent } from './orderRecords';

export const ORDER_DATE = 'MMM D, YYYY';

/** "Canceled" for a cancelled order, else its fulfilment status in words ("PARTIALLY_FULFILLED" → "Partially Fulfilled"). */
export function orderStatusText(order: Pick<OrderRecord, 'canceledAt' | 'fulfillmentStatus'>): string {
  if (order.canceledAt) return 'Canceled';
  return (order.fulfillmentStatus ?? '')
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

const amount = (value: { amount?: string } | null | undefined) => Number(value?.amount ?? 0) || 0;

export type OrderItem = { lineItem: OrderLineItem; quantity: number };

const NO_VARIANT = '';
const variantKey = (line: OrderLineItem) => line.variant?.id ?? NO_VARIANT;

/** The order's lines, with the quantity of each that no successful fulfilment covers yet. */
export function remainingItems(order: OrderRecord): OrderItem[] {
  const tally = new Map<string, number>();
  for (const fulfilment of order.successfulFulfillments ?? []) {
    for (const { lineItem, quantity } of fulfilment.fulfillmentLineItems?.nodes ?? []) {
      tally.set(variantKey(lineItem), (tally.get(variantKey(lineItem)) ?? 0) + quantity);
    }
  }
  const remaining: OrderItem[] = [];
  for (const { node: line } of order.lineItems?.edges ?? []) {
    const covered = tally.get(variantKey(line));
    if (covered !== undefined && covered >= line.currentQuantity) {
      tally.set(variantKey(line), covered - line.currentQuantity);
    } else {
      remaining.push({ lineItem: line, quantity: line.currentQuantity - (covered ?? 0) });
      tally.set(variantKey(line), 0);
    }
  }
  return remaining;
}

type AnyFulfillment = OrderFulfillment & TrackedFulfillment;

export type OrderSection = { fulfillment: AnyFulfillment; items: OrderItem[]; number: number; count: number };

const firstNumber = (fulfilment: { trackingInfo?: { number?: string | null }[] } | undefined) => fulfilment?.trackingInfo?.[0]?.number ?? undefined;

/** One section per successful fulfilment (with the maker's record of the same parcel where there is one), then the remaining items. */
export function orderSections(order: OrderRecord, tracking: OrderTracking | null): OrderSection[] {
  const shipments = order.successfulFulfillments ?? [];
  const remaining = remainingItems(order);
  const count = shipments.filter((shipment) => firstNumber(shipment)).length + (remaining.length > 0 ? 1 : 0);
  const sections: OrderSection[] = shipments.map((shipment, index) => ({
    fulfillment: (tracking?.fulfillments?.find((entry) => firstNumber(entry) === firstNumber(shipment)) ?? shipment) as AnyFulfillment,
    items: (shipment.fulfillmentLineItems?.nodes ?? []).map(({ lineItem, quantity }) => ({ lineItem, quantity })),
    number: index + 1,
    count,
  }));
  if (remaining.length > 0) sections.push({ fulfillment: {}, items: remaining, number: sections.length + 1, count });
  return sections;
}

export type PickupState = { pickup: boolean; ready: boolean; pickedUp: boolean };

export function pickupState(tracking: OrderTracking | null): PickupState {
  const tags = tracking?.tags ?? [];
  return {
    pickup: tags.includes('Local Pickup'),
    ready: tags.includes('Local Pickup - Ready'),
    pickedUp: (tracking?.fulfillments?.length ?? 0) > 0,
  };
}

export type ProgressStepRecord = { title: string; body?: string; checked: boolean };

const date = (value: unknown) => formatDate(value, ORDER_DATE);

function newestEvent(fulfilment: TrackedFulfillment): TrackingEvent | undefined {
  return [...(fulfilment.events?.nodes ?? [])].sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
}

/** The progress steps of one section. */
export function progressSteps(order: OrderRecord, fulfilment: TrackedFulfillment, state: PickupState): ProgressStepRecord[] {
  const steps: ProgressStepRecord[] = [{ title: 'Order Placed', body: date(order.processedAt), checked: true }];
  const { pickup, ready, pickedUp } = state;
  const second = pickup ? (pickedUp ? 'Order Picked Up' : ready ? 'Ready for Pickup' : 'Processing') : 'Fulfilled';
  let secondBody: string | undefined;
  if (fulfilment.createdAt) secondBody = date(fulfilment.createdAt);
  else if (pickup) {
    secondBody = ready ? 'Your order is ready for pick up!' : 'Your order is still getting ready. We will notify you when it is ready for pickup.';
  }
  steps.push({ title: second, body: secondBody, checked: Boolean(fulfilment.createdAt) });
  if (!pickup && (fulfilment.deliveredAt || !fulfilment.createdAt)) {
    steps.push({ title: 'Delivered', body: fulfilment.deliveredAt ? date(fulfilment.deliveredAt) : undefined, checked: Boolean(fulfilment.deliveredAt) });
  } else if (fulfilment.estimatedDeliveryAt) {
    const event = newestEvent(fulfilment);
    const place = event ? [event.city, event.province, event.country].filter(Boolean).join(', ') : '';
    steps.push({ title: 'On The Way', body: event ? `${date(event.createdAt)} - ${event.message ?? ''}\n${place}` : undefined, checked: Boolean(event) });
    steps.push({ title: 'Estimated Delivery', body: date(fulfilment.estimatedDeliveryAt), checked: false });
  }
  return steps;
}

/** The line's price after its own discounts (those not spread over the whole order), and its full total; both for the whole line. */
export function linePrices(line: OrderLineItem): { full: number; price: number } {
  const discount = (line.discountAllocations ?? [])
    .filter((allocation) => allocation.discountApplication?.targetSelection !== 'ALL')
    .reduce((sum, allocation) => sum + amount(allocation.allocatedAmount), 0);
  const full = amount(line.originalTotalPrice);
  return { full, price: full - discount };
}

export type SummaryRow = { label: string; value: number; currency?: string; negative?: boolean; bold?: boolean };

/** The rows of the order summary, as amounts in their currencies. */
export function summaryRows(order: OrderRecord): SummaryRow[] {
  const fixedDiscount = (order.discountApplications?.nodes ?? []).reduce((sum, node) => sum + amount(node.value), 0);
  const shippingDiscount = (order.shippingDiscountAllocations ?? []).reduce((sum, entry) => sum + amount(entry.allocatedAmount), 0);
  const currency = order.totalShippingPrice?.currencyCode;
  const refunded = Number(order.totalRefunded?.amount);
  const rows: SummaryRow[] = [{ label: 'Subtotal', value: amount(order.subtotalPrice) + fixedDiscount, currency: order.subtotalPrice?.currencyCode }];
  if (fixedDiscount > 0) rows.push({ label: 'Discount', value: fixedDiscount, currency, negative: true });
  rows.push({ label: 'Shipping', value: Math.max(0, amount(order.totalShippingPrice) - shippingDiscount), currency });
  rows.push({ label: 'Taxes & Fees', value: amount(order.totalTax), currency });
  if (!Number.isNaN(refunded) && refunded !== 0) rows.push({ label: 'Refunded', value: Math.abs(refunded), currency });
  rows.push({ label: 'Total', value: amount(order.currentTotalPrice), currency, bold: true });
  return rows;
}
