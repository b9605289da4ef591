// The demo shoppers' past orders (`data/orders/orders.json`) as Storefront order
// nodes, and the maker's tracking record of each. Amounts follow from the
// catalog's prices and the discounts each line was given.
import orderSources from '../data/orders/orders.json';
import { catalog, productOf } from '../catalog';
import type { CatalogVariant } from '../catalog/types';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { connection, type PageArgs } from './connections';
import type { CustomerRecord } from './customerModel';
import { formatAddress } from './addressRules';
import { gid } from './gid';
import { money } from './money';
import { variantNode } from './variant';

type LineDiscount = { code: string; cents: number; percentage?: number; target: string };
type LineSource = { variantId: number; quantity: number; attributes?: { key: string; value: string }[]; discounts?: LineDiscount[] };
type ApplicationSource = { code: string; cents?: number; percentage?: number; target: string };
type FulfilmentSource = { company: string; number: string; lines: { line: number; quantity: number }[] };
type TrackedSource = {
  number: string;
  createdAt: string;
  deliveredAt?: string;
  estimatedDeliveryAt?: string;
  events: { createdAt: string; message: string; city: string; province: string; country: string }[];
};

export type OrderSource = {
  id: number;
  orderNumber: number;
  processedAt: string;
  canceledAt: string | null;
  fulfillmentStatus: string;
  lines: LineSource[];
  discountApplications: ApplicationSource[];
  shippingCents: number;
  shippingDiscountCents: number;
  taxCents: number;
  refundedCents: number;
  fulfillments: FulfilmentSource[];
  tracking: { tags: string[]; fulfillments: TrackedSource[] };
};

const ORDERS = orderSources as Record<string, OrderSource[]>;

/** The carrier's page of a parcel: the store's shipping page, so that tests stay on this machine. */
export function trackingUrl(number: string): string {
  return `${ORIGIN_PLACEHOLDER}/pages/shipping?tracking=${encodeURIComponent(number)}`;
}

/** The customer's orders, most recently processed first. */
export function ordersOf(customer: CustomerRecord): OrderSource[] {
  return [...(ORDERS[String(customer.id)] ?? [])].sort((a, b) => b.processedAt.localeCompare(a.processedAt));
}

function variantOf(line: LineSource): CatalogVariant {
  return catalog.variantById.get(line.variantId) as CatalogVariant;
}

/** What an order holds, line by line: the product, its variant and how many. */
export function orderItems(order: OrderSource): { title: string; variant: string; quantity: number }[] {
  return order.lines.map((line) => ({ title: productOf(variantOf(line)).title, variant: variantOf(line).title, quantity: line.quantity }));
}

const originalCents = (line: LineSource) => variantOf(line).priceCents * line.quantity;
const discountCents = (line: LineSource) => (line.discounts ?? []).reduce((sum, discount) => sum + discount.cents, 0);

function applicationNode(application: { code: string; percentage?: number; cents?: number; target: string }) {
  const value =
    application.percentage === undefined
      ? { __typename: 'MoneyV2', ...money(application.cents ?? 0) }
      : { __typename: 'PricingPercentageValue', percentage: application.percentage };
  return {
    __typename: 'DiscountCodeApplication',
    code: application.code,
    applicable: true,
    allocationMethod: application.target === 'ALL' ? 'ACROSS' : 'EACH',
    targetSelection: application.target,
    targetType: 'LINE_ITEM',
    value,
  };
}

function lineNode(line: LineSource) {
  const variant = variantOf(line);
  return {
    __typename: 'OrderLineItem',
    title: productOf(variant).title,
    quantity: line.quantity,
    currentQuantity: line.quantity,
    originalTotalPrice: money(originalCents(line)),
    discountedTotalPrice: money(originalCents(line) - discountCents(line)),
    discountAllocations: (line.discounts ?? []).map((discount) => ({
      allocatedAmount: money(discount.cents),
      discountApplication: applicationNode(discount),
    })),
    customAttributes: line.attributes ?? [],
    variant: variantNode(variant),
  };
}

function fulfilmentNode(order: OrderSource, fulfilment: FulfilmentSource) {
  const items = fulfilment.lines.map(({ line, quantity }) => ({ lineItem: lineNode(order.lines[line]), quantity }));
  return {
    trackingCompany: fulfilment.company,
    trackingInfo: () => [{ number: fulfilment.number, url: trackingUrl(fulfilment.number) }],
    fulfillmentLineItems: (args: PageArgs) => connection(items, args, (item) => item),
  };
}

export function orderNode(order: OrderSource, customer: CustomerRecord) {
  const address = customer.addresses.find((candidate) => candidate.id === customer.defaultAddressId);
  const lineCents = order.lines.reduce((sum, line) => sum + originalCents(line) - discountCents(line), 0);
  const totalCents = lineCents + order.shippingCents - order.shippingDiscountCents + order.taxCents;
  return {
    __typename: 'Order',
    id: `${gid('Order', order.id)}?key=${order.id.toString(16)}`,
    name: `#${order.orderNumber}`,
    email: customer.email,
    orderNumber: order.orderNumber,
    statusUrl: `${ORIGIN_PLACEHOLDER}/pages/shipping?order=${order.orderNumber}`,
    customerUrl: `${ORIGIN_PLACEHOLDER}/account`,
    fulfillmentStatus: order.fulfillmentStatus,
    financialStatus: order.refundedCents ? 'REFUNDED' : 'PAID',
    processedAt: order.processedAt,
    canceledAt: order.canceledAt,
    currencyCode: money(0).currencyCode,
    successfulFulfillments: () => order.fulfillments.map((fulfilment) => fulfilmentNode(order, fulfilment)),
    currentSubtotalPrice: money(lineCents),
    subtotalPrice: money(lineCents),
    totalShippingPrice: money(order.shippingCents),
    totalRefunded: money(order.refundedCents),
    currentTotalTax: money(order.taxCents),
    totalTax: money(order.taxCents),
    totalPrice: money(totalCents),
    currentTotalPrice: money(totalCents - order.refundedCents),
    shippingAddress: address
      ? {
          __typename: 'MailingAddress',
          zip: address.zip,
          formatted: ({ withName, withCompany }: { withName?: boolean | null; withCompany?: boolean | null }) =>
            formatAddress(address, Boolean(withName), withCompany !== false),
        }
      : null,
    discountApplications: (args: PageArgs) => connection(order.discountApplications, args, applicationNode),
    shippingDiscountAllocations: order.shippingDiscountCents
      ? [{ allocatedAmount: money(order.shippingDiscountCents), discountApplication: applicationNode({ code: 'FREESHIP', cents: order.shippingDiscountCents, target: 'ALL' }) }]
      : [],
    lineItems: (args: PageArgs) => connection(order.lines, args, lineNode),
  };
}

/** The maker's tracking record of the customer's order, or nothing when the order is not theirs. */
export function orderTracking(customer: CustomerRecord, orderId: number) {
  const order = ordersOf(customer).find((candidate) => candidate.id === orderId);
  if (!order) return undefined;
  return {
    id: order.id,
    name: `#${order.orderNumber}`,
    tags: order.tracking.tags,
    fulfillments: order.tracking.fulfillments.map(({ number, events, ...dates }) => ({
      ...dates,
      trackingInfo: [{ number, url: trackingUrl(number) }],
      events: { nodes: events },
    })),
  };
}
