/*
 * Checks how a Storefront cart node is reduced to an UpdatedCheckout, mainly how discounts and
 * compare-at amounts shape line prices, and how error codes become titles. lineNode and cartNode
 * build the input by hand, so each test states only the amounts it is about, and no store or
 * network takes part.
 */
import { getErrorTitle } from './cartAlerts';
import type { CartLineNode, CartNode } from './types';
import { toUpdatedCheckout } from './updatedCheckout';

/**
 * Amounts are strings, as in Storefront replies. lineDiscount is for the whole line, not per unit,
 * and 0 gives an empty allocation list.
 */
function lineNode(id: string, unit: string, quantity: number, lineDiscount = 0, compareAt?: string): CartLineNode {
  return {
    id,
    quantity,
    merchandise: {
      id: `gid://shopify/ProductVariant/${id}`,
      title: 'M',
      product: { id: 'gid://shopify/Product/1', vendor: 'v', handle: 'h', title: 't', tags: [] },
      selectedOptions: [{ name: 'Size', value: 'M' }],
      image: { src: 'img', height: 1, width: 1 },
      sku: 'SKU-1',
    },
    cost: { amountPerQuantity: { amount: unit }, compareAtAmountPerQuantity: compareAt ? { amount: compareAt } : null },
    discountAllocations: lineDiscount ? [{ discountedAmount: { amount: String(lineDiscount) } }] : [],
    attributes: [],
  };
}

/**
 * The subtotal is fixed at 100.0 whatever the lines add up to, so it can only be checked as a
 * value passed through.
 */
function cartNode(lines: CartLineNode[], discounts: { amount: string; targetType: string }[] = []): CartNode {
  return {
    id: 'gid://shopify/Cart/c?key=k',
    cost: { subtotalAmount: { amount: '100.0' } },
    lines: { nodes: lines },
    discountAllocations: discounts.map(({ amount, targetType }) => ({ discountedAmount: { amount }, targetType })),
    attributes: [],
    discountCodes: [{ code: 'A', applicable: true }, { code: 'B', applicable: false }],
    appliedGiftCards: [{ lastCharacters: 'ab12', presentmentAmountUsed: { amount: '5.5' } }],
    checkoutUrl: 'https://shop/c',
    buyerIdentity: { customer: { id: 'gid://shopify/Customer/7' } },
  };
}

describe('UpdatedCheckout prices', () => {
  it('shares a cart discount of 10 over lines of 30 and 70 by their totals', () => {
    const updated = toUpdatedCheckout(cartNode([lineNode('1', '30', 1), lineNode('2', '70', 1)], [{ amount: '10', targetType: 'LINE_ITEM' }]));
    // The lines total 100, so the first bears 10 × 30 / 100 = 3 and the second 10 × 70 / 100 = 7.
    expect(updated.lineItems.map((line) => line.price)).toEqual([27, 63]);
  });

  it('leaves line prices alone for a shipping discount', () => {
    const updated = toUpdatedCheckout(cartNode([lineNode('1', '30', 1)], [{ amount: '10', targetType: 'SHIPPING_LINE' }]));
    expect(updated.lineItems[0].price).toBe(30);
  });

  it('takes a line discount of 4 over quantity 2 from a unit of 10', () => {
    const [line] = toUpdatedCheckout(cartNode([lineNode('1', '10', 2, 4)])).lineItems;
    // The discount of 4 spread over 2 units takes 2 off each, giving 8. Without a compare-at
    // amount in the node, the undiscounted unit price of 10 stands in.
    expect(line).toMatchObject({ priceV2: 8, price: 8, compare_at_price: 10, sku: 'SKU-1', variant_id: '1' });
  });

  // The node carries a compare-at amount of 15; with the flag set it is passed over and the unit
  // price of 10 is expected.
  it.each([
    [false, 15],
    [true, 10],
  ])('with customCompareAtPrice %s the compare-at price is %d', (custom, compareAt) => {
    const [line] = toUpdatedCheckout(cartNode([lineNode('1', '10', 1, 0, '15')]), { customCompareAtPrice: custom }).lineItems;
    expect(line.compare_at_price).toBe(compareAt);
  });

  it('keeps applicable codes, gift-card endings and amounts, and the buyer', () => {
    // A line with quantity 0 is left out of lineItems, and code B is dropped because it is not
    // applicable.
    const updated = toUpdatedCheckout(cartNode([lineNode('1', '10', 0)]));
    expect(updated).toMatchObject({
      lineItems: [],
      discountCodes: ['A'],
      giftCards: ['ab12'],
      giftCardAmount: 5.5,
      customerId: 'gid://shopify/Customer/7',
      subtotal: '100.0',
    });
  });
});

describe('getErrorTitle', () => {
  // Underscores become spaces and each word is capitalised; an empty or absent code gives an empty
  // title.
  it.each([
    ['MAXIMUM_EXCEEDED', 'Maximum Exceeded'],
    ['INVALID', 'Invalid'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %j', (code, title) => {
    expect(getErrorTitle(code)).toBe(title);
  });
});
