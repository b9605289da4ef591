// The Storefront cart roots over the in-memory carts: `cart(id:)` and the cart
// mutations, each answering the cart with its `userErrors` and `warnings`.
import { catalog, productOf } from '../catalog';
import type { CatalogVariant, SellingPlan } from '../catalog/types';
import { ORIGIN_PLACEHOLDER } from '../demo';
import discounts from '../data/catalog/discounts.json';
import {
  findGiftCard,
  type Attribute,
  type BuyerIdentityInput,
  type CartBuyer,
  type CartChange,
  type CartInput,
  type CartLineRecord,
  type CartRecord,
  type CartStore,
  cartId,
  type LineInput,
} from './cartModel';
import { connection, emptyConnection, type PageArgs } from './connections';
import type { StorefrontContext } from './context';
import { gid } from './gid';
import { money } from './money';
import { sellingPlanNode } from './sellingPlans';
import { variantNode } from './variant';

/** A code takes a percentage off, or a fixed amount off each entitled line; it applies to the order, a product type or one product. */
type DiscountCode = {
  code: string;
  title: string;
  /**
   * In whole percent: 10 takes a tenth off. It is read only when `amount` is absent.
   */
  percentage?: number;
  /**
   * A decimal string in currency units, turned into cents by `cents`; when present it wins over
   * `percentage`.
   */
  amount?: string;
  /**
   * 'order', 'productType' and 'product' are the values the pricing compares with; a code with
   * another scope takes nothing off and is reported as not applicable.
   */
  scope: string;
  productType?: string;
  productId?: number;
};

const DISCOUNT_CODES: readonly DiscountCode[] = discounts.discountCodes;

/**
 * The rounding matters because the product is floating point: 4.35 * 100 gives 434.99999999999994,
 * which truncation would turn into 434.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);

/**
 * A line without a plan has a null `sellingPlanId`, which matches no plan and gives undefined. The
 * cast relies on lines being stored only with variants found in the catalog, as `LineDraft` does.
 */
function planOf(line: CartLineRecord): SellingPlan | undefined {
  const variant = catalog.variantById.get(line.variantId) as CatalogVariant;
  return productOf(variant).sellingPlanGroups.flatMap((g) => g.plans).find((plan) => plan.id === line.sellingPlanId);
}

/**
 * The plan's price is rounded for one unit, before any multiplying by quantity: 15% off 2999 is
 * 2549.15, so 2549, and three units cost 7647. A fixed adjustment larger than the price stops at
 * 0.
 */
function unitCents(variant: CatalogVariant, plan: SellingPlan | undefined): number {
  if (!plan) return variant.priceCents;
  const { adjustment } = plan;
  return adjustment.kind === 'percentage'
    ? Math.round((variant.priceCents * (100 - adjustment.percentage)) / 100)
    : Math.max(0, variant.priceCents - adjustment.cents);
}

/**
 * Case and the outer spaces of the shopper's code are ignored, so ' save ' finds a listed 'SAVE'.
 * An unknown code gives undefined; it stays on the cart but takes nothing off.
 */
function knownCode(code: string): DiscountCode | undefined {
  return DISCOUNT_CODES.find((discount) => discount.code.toLowerCase() === code.trim().toLowerCase());
}

/**
 * False for an order-wide code, which `priced` takes off the subtotal instead; answering true here
 * would take it off twice.
 */
function appliesToLine(discount: DiscountCode, line: CartLineRecord): boolean {
  const variant = catalog.variantById.get(line.variantId) as CatalogVariant;
  if (discount.scope === 'product') return productOf(variant).id === discount.productId;
  return discount.scope === 'productType' && productOf(variant).productType === discount.productType;
}

/**
 * `discountedAmount` is what was really taken off, while `value` states the code's own terms. A
 * 5.00 code capped at 3.00 shows 3.00 in the first and 5.00 in the second.
 */
function allocation(code: string, discount: DiscountCode, amountCents: number) {
  return {
    __typename: 'CartCodeDiscountAllocation',
    code,
    discountedAmount: money(amountCents),
    targetType: 'LINE_ITEM',
    discountApplication: {
      allocationMethod: discount.scope === 'order' ? 'ACROSS' : 'EACH',
      targetSelection: discount.scope === 'order' ? 'ALL' : 'ENTITLED',
      targetType: 'LINE_ITEM',
      value:
        discount.amount === undefined
          ? { __typename: 'PricingPercentageValue', percentage: discount.percentage ?? 0 }
          : { __typename: 'MoneyV2', ...money(cents(discount.amount)) },
    },
  };
}

/** What a code takes off an amount: its share, or its fixed amount for each unit, never more than the amount. */
function offCents(discount: DiscountCode, amountCents: number, units: number): number {
  // With 5.00 off each of 3 units at 4.00, the code offers 1500 cents but the line holds 1200, so
  // 1200 comes off.
  if (discount.amount !== undefined) return Math.min(amountCents, cents(discount.amount) * units);
  // 10% of 2549 cents is 254.9, which rounds to 255.
  return Math.round((amountCents * (discount.percentage ?? 0)) / 100);
}

/**
 * `unit` is the price in cents after the selling plan and before any code; the codes' share is
 * kept apart in `discounts`.
 */
type PricedLine = { line: CartLineRecord; variant: CatalogVariant; plan?: SellingPlan; unit: number; discounts: ReturnType<typeof allocation>[] };

/** Prices every line and the cart from the catalog and the codes applied now. */
function priced(cart: CartRecord) {
  // Unknown codes stay in the list without a discount, and the steps below skip them.
  const codes = cart.discountCodes.map((code) => ({ code, discount: knownCode(code) }));
  const lines: PricedLine[] = cart.lines.map((line) => {
    const variant = catalog.variantById.get(line.variantId) as CatalogVariant;
    const plan = planOf(line);
    const unit = unitCents(variant, plan);
    // Each matching code is worked out on the full unit price times quantity, not on what an
    // earlier code left, so the order of the codes does not change the amounts.
    const lineDiscounts = codes.flatMap(({ code, discount }) =>
      discount && appliesToLine(discount, line)
        ? [allocation(code, discount, offCents(discount, unit * line.quantity, line.quantity))]
        : [],
    );
    return { line, variant, plan, unit, discounts: lineDiscounts };
  });
  const lineTotal = (p: PricedLine) =>
    p.unit * p.line.quantity - p.discounts.reduce((sum, d) => sum + cents(d.discountedAmount.amount), 0);
  // The subtotal already has the line codes taken off, and order-wide codes are then worked out on
  // it. Two units at 2000 with a 10% product code give 3600; a 10% order code takes 360 more,
  // leaving a total of 3240.
  const subtotal = lines.reduce((sum, p) => sum + lineTotal(p), 0);
  // Units are passed as 1 so that a fixed order-wide amount comes off once, however many items the
  // cart holds.
  const cartDiscounts = codes.flatMap(({ code, discount }) =>
    discount?.scope === 'order' && lines.length > 0
      ? [allocation(code, discount, offCents(discount, subtotal, 1))]
      : [],
  );
  const total = subtotal - cartDiscounts.reduce((sum, d) => sum + cents(d.discountedAmount.amount), 0);
  // An empty cart makes every code inapplicable, and a product or product type code needs just one
  // matching line.
  const applicable = (code: string) => {
    const discount = knownCode(code);
    if (!discount || lines.length === 0) return false;
    return discount.scope === 'order' || cart.lines.some((line) => appliesToLine(discount, line));
  };
  return { lines, lineTotal, subtotal, total, cartDiscounts, applicable };
}

/**
 * Gives the resolver of the `attribute(key:)` field: the first entry with that key, or null when
 * there is none.
 */
function attributeOf(attributes: Attribute[]) {
  return ({ key }: { key: string }) => attributes.find((entry) => entry.key === key) ?? null;
}

function lineNode(p: PricedLine, lineTotal: number) {
  const { line, variant, plan, unit } = p;
  // On a plan, the price compared with is the variant's normal price, so the plan's saving shows;
  // without one it is the catalog's compare-at price, which may be null.
  const compareAt = plan ? variant.priceCents : variant.compareAtCents;
  // Subtotals here are before discount codes and totals after them; in `cost` the compare-at
  // amount is for one unit, in `estimatedCost` for the whole quantity.
  return {
    __typename: 'CartLine',
    id: line.id,
    quantity: line.quantity,
    merchandise: variantNode(variant),
    attributes: line.attributes,
    attribute: attributeOf(line.attributes),
    cost: {
      amountPerQuantity: money(unit),
      compareAtAmountPerQuantity: compareAt === null ? null : money(compareAt),
      subtotalAmount: money(unit * line.quantity),
      totalAmount: money(lineTotal),
    },
    estimatedCost: {
      amount: money(lineTotal),
      subtotalAmount: money(unit * line.quantity),
      totalAmount: money(lineTotal),
      compareAtAmount: compareAt === null ? null : money(compareAt * line.quantity),
    },
    discountAllocations: p.discounts,
    sellingPlanAllocation: plan
      ? {
          sellingPlan: sellingPlanNode(plan),
          priceAdjustments: [
            { price: money(unit), compareAtPrice: money(variant.priceCents), perDeliveryPrice: money(unit), unitPrice: null },
          ],
          checkoutChargeAmount: money(unit),
          remainingBalanceChargeAmount: money(0),
        }
      : null,
  };
}

function giftCardsOf(cart: CartRecord, total: number) {
  // Cards are used up in the order of their codes. With 5000 to pay and cards of 3000 and 4000,
  // the first covers 3000 and the second 2000, keeping 2000. The cards' stored balances are not
  // changed; this is worked out again for each answer.
  let left = total;
  return cart.giftCardCodes.flatMap((code) => {
    const card = findGiftCard(code);
    if (!card) return [];
    const used = Math.min(cents(card.balance), Math.max(0, left));
    left -= used;
    return [
      {
        id: gid('AppliedGiftCard', card.id),
        lastCharacters: card.code.slice(-4),
        amountUsed: money(used),
        amountUsedV2: money(used),
        presentmentAmountUsed: money(used),
        balance: money(cents(card.balance) - used),
        balanceV2: money(cents(card.balance) - used),
      },
    ];
  });
}

/**
 * A missing or empty name part is dropped from `displayName`, and with neither part the email is
 * shown. The dates, tags and order count are fixed values, not read from the buyer.
 */
function customerNode({ id, email, firstName, lastName }: CartBuyer) {
  return {
    id: gid('Customer', id),
    email,
    firstName,
    lastName,
    displayName: [firstName, lastName].filter(Boolean).join(' ') || email,
    acceptsMarketing: false,
    createdAt: '2025-06-01T09:00:00Z',
    updatedAt: '2025-06-01T09:00:00Z',
    tags: [],
    numberOfOrders: '0',
  };
}

export function cartNode(cart: CartRecord) {
  const { lines, lineTotal, subtotal, total, cartDiscounts, applicable } = priced(cart);
  // Counts units, not lines: a line of 2 and a line of 3 give 5.
  const totalQuantity = cart.lines.reduce((sum, line) => sum + line.quantity, 0);
  // One object serves both `cost` and `estimatedCost`, so a change made to either would show in
  // both. Gift cards are not deducted from these amounts; they appear only in `appliedGiftCards`.
  const costs = {
    subtotalAmount: money(subtotal),
    totalAmount: money(total),
    checkoutChargeAmount: money(total),
    totalTaxAmount: null,
    totalDutyAmount: null,
    subtotalAmountEstimated: false,
    totalAmountEstimated: false,
    totalTaxAmountEstimated: false,
    totalDutyAmountEstimated: false,
  };
  return {
    __typename: 'Cart',
    id: cartId(cart),
    checkoutUrl: `${ORIGIN_PLACEHOLDER}/cart/c/${cart.token}?key=${cart.key}`,
    createdAt: cart.createdAt,
    updatedAt: cart.updatedAt,
    note: cart.note,
    attributes: cart.attributes,
    attribute: attributeOf(cart.attributes),
    totalQuantity,
    cost: costs,
    estimatedCost: costs,
    // The lines are priced before paging, so the cart's totals do not depend on which page is
    // asked for.
    lines: (args: PageArgs) => connection(lines, args, (p) => lineNode(p, lineTotal(p))),
    discountCodes: cart.discountCodes.map((code) => ({ code, applicable: applicable(code) })),
    discountAllocations: cartDiscounts,
    appliedGiftCards: giftCardsOf(cart, total),
    buyerIdentity: {
      countryCode: cart.countryCode,
      email: cart.email,
      phone: null,
      customer: cart.customer === null ? null : customerNode(cart.customer),
      deliveryAddressPreferences: [],
      preferences: null,
      purchasingCompany: null,
    },
    deliveryGroups: emptyConnection,
    metafield: null,
    // Answers one null for each identifier asked for, so the list keeps the length and positions
    // of the request.
    metafields: ({ identifiers }: { identifiers: unknown[] }) => identifiers.map(() => null),
  };
}

/**
 * A refused edit of a known cart still returns that cart beside its errors; `cart` is null when
 * the id is unknown or a creation was refused.
 */
function payload(change: CartChange) {
  return {
    cart: change.cart ? cartNode(change.cart) : null,
    userErrors: change.userErrors,
    warnings: change.warnings,
  };
}

/**
 * Inside the mutation roots, the destructured `cartId` hides the imported function of the same
 * name.
 */
type WithCart = { cartId: string };
type CartContext = StorefrontContext & { carts: CartStore };

export const cartQueryRoots = {
  // An id that finds no cart answers null and raises no error, unlike the mutations, which report
  // it in `userErrors`.
  cart: ({ id }: { id: string }, { carts }: CartContext) => {
    const cart = carts.find(id);
    return cart ? cartNode(cart) : null;
  },
};

/**
 * Each root only unpacks its arguments and shapes the result through `payload`; the checks and the
 * changes to the cart are `CartStore`'s.
 */
export const cartMutationRoots = {
  // The request's locale supplies the country when the input names none.
  cartCreate: ({ input }: { input?: CartInput | null }, { carts, locale }: CartContext) =>
    payload(carts.create(input, locale.country)),
  cartLinesAdd: ({ cartId, lines }: WithCart & { lines: LineInput[] }, { carts }: CartContext) =>
    payload(carts.linesAdd(cartId, lines)),
  cartLinesUpdate: ({ cartId, lines }: WithCart & { lines: LineInput[] }, { carts }: CartContext) =>
    payload(carts.linesUpdate(cartId, lines)),
  cartLinesRemove: ({ cartId, lineIds }: WithCart & { lineIds: string[] }, { carts }: CartContext) =>
    payload(carts.linesRemove(cartId, lineIds)),
  cartNoteUpdate: ({ cartId, note }: WithCart & { note: string }, { carts }: CartContext) =>
    payload(carts.noteUpdate(cartId, note)),
  cartAttributesUpdate: ({ cartId, attributes }: WithCart & { attributes: Attribute[] }, { carts }: CartContext) =>
    payload(carts.attributesUpdate(cartId, attributes)),
  cartDiscountCodesUpdate: (
    { cartId, discountCodes }: WithCart & { discountCodes?: string[] | null },
    { carts }: CartContext,
  ) => payload(carts.discountCodesUpdate(cartId, discountCodes)),
  cartGiftCardCodesUpdate: ({ cartId, giftCardCodes }: WithCart & { giftCardCodes: string[] }, { carts }: CartContext) =>
    payload(carts.giftCardCodesUpdate(cartId, giftCardCodes)),
  cartBuyerIdentityUpdate: (
    { cartId, buyerIdentity }: WithCart & { buyerIdentity: BuyerIdentityInput },
    { carts }: CartContext,
  ) => payload(carts.buyerIdentityUpdate(cartId, buyerIdentity)),
};
