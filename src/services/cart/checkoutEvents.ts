// The checkout sheet's web-pixel events as the app tracks them.
import { processValues } from '../../core/processValues';
import { __cart } from './cartSlice';
import { cartStore } from './cartStore';

/** Pixel event names that are tracked, and the type each is tracked as; every other event is ignored. */
export const PIXEL_NAMES: Readonly<Record<string, string>> = {
  checkout_started: 'CHECKOUT_BEGIN',
  checkout_contact_info_submitted: 'Checkout Contact Info Submitted',
  checkout_address_info_submitted: 'Checkout Address Info Submitted',
  checkout_shipping_info_submitted: 'Checkout Shipping Info Submitted',
  payment_info_submitted: 'Payment Info Submitted',
  checkout_completed: 'PURCHASE',
};

type Amount = { amount?: unknown } | null | undefined;

/** The parts of a web-pixel checkout that are tracked. */
export type PixelCheckout = {
  token?: string;
  order?: { id?: string } | null;
  lineItems?: PixelLine[] | null;
  subtotalPrice?: Amount;
  discountsAmount?: Amount;
  totalTax?: Amount;
  shippingLine?: { price?: Amount } | null;
  totalPrice?: Amount;
  currencyCode?: string;
};

export type PixelLine = {
  id?: string;
  quantity?: unknown;
  title?: string;
  finalLinePrice?: Amount;
  variant?: {
    id?: string;
    title?: string | null;
    sku?: string | null;
    image?: { src?: string } | null;
    product?: { id?: string; vendor?: string; url?: string } | null;
  } | null;
};

function amountOf(value: Amount): number {
  return Number(value?.amount) || 0;
}

function lastSegment(url: string | undefined): string | undefined {
  return url?.split('?')[0].split('/').filter(Boolean).pop();
}

function stateCartId(): string | null | undefined {
  try {
    return cartStore().getState().cart.checkoutId;
  } catch {
    return undefined;
  }
}

function itemOf(line: PixelLine, domain: string | undefined) {
  const variant = line.variant ?? undefined;
  const product = variant?.product ?? undefined;
  return {
    product_id: product?.id,
    variant_id: variant?.id ?? line.id,
    title: variant?.title ? `${line.title} - ${variant.title}` : line.title,
    price: Number(line.finalLinePrice?.amount),
    quantity: Math.trunc(Number(line.quantity)) || 1,
    image: variant?.image?.src,
    sku: variant?.sku,
    vendor: product?.vendor,
    handle: lastSegment(product?.url),
    url: `https://${domain}${product?.url ?? ''}`,
  };
}

/** The tracking properties of a checkout object. */
export function formatData(checkout: PixelCheckout | null | undefined) {
  const lines = checkout?.lineItems ?? [];
  return {
    cart_id: __cart.checkoutId ?? stateCartId() ?? checkout?.token,
    order_id: checkout?.order?.id ?? null,
    item_count: lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0),
    subtotal: amountOf(checkout?.subtotalPrice),
    discount: amountOf(checkout?.discountsAmount),
    tax: amountOf(checkout?.totalTax),
    shipping: amountOf(checkout?.shippingLine?.price),
    total_price: amountOf(checkout?.totalPrice),
    currency: checkout?.currencyCode,
    items: lines.map((line) => itemOf(line, processValues.__brand?.domain)),
  };
}

type PurchasedItem = {
  id: string | null;
  variant_id: string | null;
  title: string;
  selected?: string;
  price: number;
  qty?: number;
  image?: string;
  vendor: string;
  handle: string;
};

/** The "PURCHASE" properties of a checkout the app saw end, from the cart as it then stood. */
export function purchaseData(
  cart: { checkoutId: string | null; subtotal: unknown },
  items: readonly PurchasedItem[],
  currency: string | undefined,
  domain: string | undefined,
) {
  return {
    cart_id: cart.checkoutId,
    order_id: cart.checkoutId,
    item_count: items.reduce((sum, item) => sum + (Number(item.qty) || 1), 0),
    total_price: Number(cart.subtotal) || 0,
    currency,
    items: items.map((item) => ({
      product_id: item.id,
      variant_id: item.variant_id,
      title: item.selected ? `${item.title} - ${item.selected}` : item.title,
      price: Number(item.price),
      quantity: Math.trunc(Number(item.qty)) || 1,
      image: item.image,
      vendor: item.vendor,
      handle: item.handle,
      url: `https://${domain}/products/${item.handle}`,
    })),
  };
}
