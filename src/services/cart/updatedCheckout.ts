// A Storefront cart node turned into the app's UpdatedCheckout, with the app's
// own unit prices: the line's discounts, then a share of the cart's.
import { cleanID } from '../catalog/ids';
import type {
  CartLineNode,
  CartNode,
  DiscountAllocationNode,
  LineComponent,
  LineComponentNode,
  UpdatedCheckout,
  UpdatedLine,
} from './types';

const SHIPPING = 'SHIPPING_LINE';

/**
 * When set, the cart's compare-at amount is ignored and `compare_at_price` becomes the unit price
 * before discounts.
 */
export type PriceOptions = { customCompareAtPrice?: boolean };

/**
 * Amounts arrive as text, so "12.50" becomes 12.5; a missing or unreadable one becomes 0 instead
 * of a NaN that would spread through the sums.
 */
function amountOf(money: { amount?: string } | null | undefined): number {
  return Number(money?.amount) || 0;
}

function allocated(allocations: readonly DiscountAllocationNode[] | undefined): number {
  return (allocations ?? []).reduce((sum, a) => sum + amountOf(a.discountedAmount), 0);
}

/** D: the cart's own discounts, shipping left out. */
export function cartDiscount(cart: CartNode): number {
  // A shipping discount left in here would be spread over the goods by `linePrices` and lower
  // their prices.
  return allocated((cart.discountAllocations ?? []).filter((a) => a.targetType !== SHIPPING));
}

/** T: what the lines cost after their own discounts. */
export function linesTotal(lines: readonly CartLineNode[]): number {
  return lines.reduce(
    (sum, line) => sum + line.quantity * amountOf(line.cost.amountPerQuantity) - allocated(line.discountAllocations),
    0,
  );
}

export type LinePrices = { priceV2: number; price: number; compare_at_price: number };

/**
 * Needs a quantity other than 0, because the line's discount is divided by it. D is split in
 * proportion to what each line costs within T: two units at 20 with 4 off the line give a priceV2
 * of 18, and with D = 9 and T = 36 the share is 9 * 18 / 36 = 4.5, so price is 13.5 and the line
 * comes to 27, which is T - D.
 */
export function linePrices(line: CartLineNode, D: number, T: number, options: PriceOptions = {}): LinePrices {
  const unit = amountOf(line.cost.amountPerQuantity);
  const priceV2 = unit - allocated(line.discountAllocations) / line.quantity;
  // Lines that cost nothing leave no base to split by; dividing by 0 would give NaN or Infinity.
  const share = T === 0 ? 0 : (D * priceV2) / T;
  const compareAt = options.customCompareAtPrice ? 0 : amountOf(line.cost.compareAtAmountPerQuantity);
  // The undiscounted unit is the floor, so a line at 20 reduced to 18 still shows 20 to compare
  // with when the cart names no higher amount.
  return { priceV2, price: priceV2 - share, compare_at_price: Math.max(compareAt, unit) };
}

function componentOf(node: LineComponentNode): LineComponent {
  const merchandise = node.merchandise;
  return {
    id: cleanID(merchandise?.product?.id),
    title: merchandise?.product?.title,
    quantity: node.quantity,
    selected: merchandise?.title,
    image: merchandise?.image?.url,
    attributes: node.attributes,
  };
}

/** The store's own extra variant fields (such as `sku`), carried onto the line. */
function extraFields(merchandise: CartLineNode['merchandise']): Record<string, unknown> {
  // The named fields are taken out because `lineOf` sets its own versions of them; whatever
  // remains passes through under its own name.
  const { id: _id, title: _title, product: _product, selectedOptions: _options, image: _image, ...extra } = merchandise;
  return extra;
}

function lineOf(line: CartLineNode, D: number, T: number, options: PriceOptions): UpdatedLine {
  const { merchandise } = line;
  const { product } = merchandise;
  const plan = line.sellingPlanAllocation?.sellingPlan;
  // The order of the spreads matters: extra fields come first, so a variant field called `price`
  // or `vendor` cannot replace the value computed here. `id` is the cart line's id, while the
  // variant's goes to `variant_id`.
  const entry: UpdatedLine = {
    ...extraFields(merchandise),
    id: line.id,
    vendor: product.vendor,
    handle: product.handle,
    title: product.title,
    qty: line.quantity,
    variant_title: merchandise.title,
    variant_id: cleanID(merchandise.id),
    product_id: cleanID(product.id),
    ...linePrices(line, D, T, options),
    selling_plan: plan ? cleanID(plan.id) : null,
    selling_plan_name: plan?.name,
    customAttributes: line.attributes,
    selectedImage: merchandise.image ?? null,
    selectedOptions: merchandise.selectedOptions.map((option) => option.value),
    selectedOptionsWithNames: merchandise.selectedOptions,
    image: merchandise.image?.src,
    tags: product.tags,
    raw: line,
  };
  // `items` stays absent, not empty, on a line without components.
  if (line.lineComponents) entry.items = line.lineComponents.map(componentOf);
  return entry;
}

/** The lines that a reply still lists with nothing in them. */
export function emptyLineIds(cart: CartNode): string[] {
  return cart.lines.nodes.filter((line) => line.quantity <= 0).map((line) => line.id);
}

/** The cart node as the app's UpdatedCheckout; throws on a node that is not a cart. */
export function toUpdatedCheckout(cart: CartNode, options: PriceOptions = {}): UpdatedCheckout {
  // Dropping empty lines also keeps `linePrices` from dividing by a quantity of 0; `emptyLineIds`
  // reports the ones dropped.
  const lines = cart.lines.nodes.filter((line) => line.quantity > 0);
  const D = cartDiscount(cart);
  const T = linesTotal(cart.lines.nodes);
  const customerId = cart.buyerIdentity?.customer?.id;
  return {
    raw: cart,
    lineItems: lines.map((line) => lineOf(line, D, T, options)),
    checkoutId: cart.id,
    note: cart.note,
    attributes: cart.attributes,
    webUrl: cart.checkoutUrl,
    subtotal: cart.cost.subtotalAmount.amount,
    ...(customerId ? { customerId } : {}),
    giftCardAmount: (cart.appliedGiftCards ?? []).reduce((sum, card) => sum + amountOf(card.presentmentAmountUsed), 0),
    discountCodes: (cart.discountCodes ?? []).filter((code) => code.applicable).map((code) => code.code),
    giftCards: (cart.appliedGiftCards ?? []).map((card) => card.lastCharacters),
  };
}
