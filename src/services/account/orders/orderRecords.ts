// A signed-in shopper's orders as the Storefront gives them, and the maker's
// tracking record of one order.

export type Money = { amount: string; currencyCode?: string };

export type OrderLineItem = {
  title: string;
  currentQuantity: number;
  discountedTotalPrice?: Money;
  discountAllocations?: { discountApplication?: { allocationMethod?: string; targetSelection?: string } | null; allocatedAmount?: Money }[];
  originalTotalPrice?: Money;
  customAttributes?: { key: string; value?: string | null }[];
  variant: {
    availableForSale?: boolean;
    id: string;
    image?: { url?: string | null } | null;
    selectedOptionsWithNames?: { name: string; value: string }[];
    product?: { id?: string; featuredImage?: { url?: string | null } | null } | null;
  } | null;
};

export type TrackingInfo = { number?: string | null; url?: string | null };

export type OrderFulfillment = {
  trackingCompany?: string | null;
  trackingInfo?: TrackingInfo[];
  fulfillmentLineItems?: { nodes?: { lineItem: OrderLineItem; quantity: number }[] };
};

export type OrderRecord = {
  id: string;
  name?: string;
  email?: string | null;
  orderNumber?: number;
  statusUrl?: string;
  customerUrl?: string | null;
  fulfillmentStatus?: string;
  successfulFulfillments?: OrderFulfillment[] | null;
  subtotalPrice?: Money | null;
  totalShippingPrice?: Money;
  totalRefunded?: Money;
  totalTax?: Money | null;
  currentTotalPrice?: Money;
  totalPrice?: Money;
  processedAt?: string;
  canceledAt?: string | null;
  shippingAddress?: { formatted?: string[]; zip?: string | null } | null;
  discountApplications?: { nodes?: { allocationMethod?: string; targetSelection?: string; value?: { amount?: string } }[] };
  shippingDiscountAllocations?: { allocatedAmount?: Money }[];
  lineItems?: { edges?: { node: OrderLineItem }[] };
};

export type OrderEdge = { node: OrderRecord };

export type TrackingEvent = { createdAt: string; message?: string | null; city?: string | null; province?: string | null; country?: string | null };

export type TrackedFulfillment = {
  trackingInfo?: TrackingInfo[];
  createdAt?: string | null;
  deliveredAt?: string | null;
  estimatedDeliveryAt?: string | null;
  events?: { nodes?: TrackingEvent[] };
};

export type OrderTracking = { tags?: string[]; fulfillments?: TrackedFulfillment[] };
