import type { UpdatedCheckout, UpdatedLine } from './types';

/** A cart line as a Storefront reply gives it, for tests. */
export function updatedLine(id: string, variant = '9', qty = 1, extra: Partial<UpdatedLine> = {}): UpdatedLine {
  return {
    id,
    vendor: 'Demo',
    handle: 'tee',
    title: 'Tee',
    qty,
    variant_title: 'M',
    variant_id: variant,
    product_id: '1',
    compare_at_price: 0,
    price: 10,
    priceV2: 10,
    selling_plan: null,
    customAttributes: [],
    selectedImage: null,
    selectedOptions: ['M'],
    selectedOptionsWithNames: [{ name: 'Size', value: 'M' }],
    tags: [],
    raw: {} as UpdatedLine['raw'],
    ...extra,
  };
}

/** A Storefront cart reply with these lines, for tests. */
export function cartReply(lineItems: UpdatedLine[]): UpdatedCheckout {
  return {
    raw: {} as UpdatedCheckout['raw'],
    lineItems,
    checkoutId: 'gid://shopify/Cart/c1?key=k',
    note: '',
    attributes: [],
    webUrl: 'https://shop/cart/c/c1',
    subtotal: '20.0',
    giftCardAmount: 0,
    discountCodes: [],
    giftCards: [],
  };
}
