// The GraphQL documents of the Storefront cart: one per kind of change, all
// selecting the same cart fields.
import type { Brand } from '../../core/appDocument';
import { IN_CONTEXT, IN_CONTEXT_DECLARATIONS } from '../catalog/storefront';

/** The API version of every cart request. */
export const CART_API_VERSION = '2025-04';

export type CartKind =
  | 'get'
  | 'create'
  | 'note'
  | 'update'
  | 'add'
  | 'remove'
  | 'discount'
  | 'identity'
  | 'attributes'
  | 'gift_card';

type KindDocument = { declarations: string; field: string; call: string };

export const CART_KINDS: Readonly<Record<CartKind, KindDocument>> = {
  get: { declarations: '$cartId: ID!', field: 'cart', call: 'cart(id: $cartId)' },
  create: { declarations: '$input: CartInput', field: 'cartCreate', call: 'cartCreate(input: $input)' },
  note: {
    declarations: '$cartId: ID!, $note: String!',
    field: 'cartNoteUpdate',
    call: 'cartNoteUpdate(cartId: $cartId, note: $note)',
  },
  update: {
    declarations: '$cartId: ID!, $lines: [CartLineUpdateInput!]!',
    field: 'cartLinesUpdate',
    call: 'cartLinesUpdate(cartId: $cartId, lines: $lines)',
  },
  add: {
    declarations: '$cartId: ID!, $lines: [CartLineInput!]!',
    field: 'cartLinesAdd',
    call: 'cartLinesAdd(cartId: $cartId, lines: $lines)',
  },
  remove: {
    declarations: '$cartId: ID!, $lineIds: [ID!]!',
    field: 'cartLinesRemove',
    call: 'cartLinesRemove(cartId: $cartId, lineIds: $lineIds)',
  },
  discount: {
    declarations: '$cartId: ID!, $discountCodes: [String!]',
    field: 'cartDiscountCodesUpdate',
    call: 'cartDiscountCodesUpdate(cartId: $cartId, discountCodes: $discountCodes)',
  },
  identity: {
    declarations: '$buyerIdentity: CartBuyerIdentityInput!, $cartId: ID!',
    field: 'cartBuyerIdentityUpdate',
    call: 'cartBuyerIdentityUpdate(cartId: $cartId, buyerIdentity: $buyerIdentity)',
  },
  attributes: {
    declarations: '$cartId: ID!, $attributes: [AttributeInput!]!',
    field: 'cartAttributesUpdate',
    call: 'cartAttributesUpdate(cartId: $cartId, attributes: $attributes)',
  },
  gift_card: {
    declarations: '$cartId: ID!, $giftCardCodes: [String!]!',
    field: 'cartGiftCardCodesUpdate',
    call: 'cartGiftCardCodesUpdate(cartId: $cartId, giftCardCodes: $giftCardCodes)',
  },
};

const DISCOUNT_TITLES =
  '... on CartCustomDiscountAllocation { title } ... on CartAutomaticDiscountAllocation { title }';

/** The cart fields every kind selects; the store's own extra variant fields go in unchanged. */
export function cartSelection(brand: Brand | null | undefined): string {
  const extra = typeof brand?.cartFields === 'string' ? brand.cartFields : '';
  return `id
cost { subtotalAmount { amount } }
appliedGiftCards { presentmentAmountUsed { amount } lastCharacters }
lines(first: 250) { nodes {
  id
  merchandise { ... on ProductVariant {
    id title
    product { id vendor handle title tags }
    selectedOptions { name value }
    image { src: url(transform: { preferredContentType: WEBP, maxWidth: 400 }) height width }
    ${extra}
  } }
  sellingPlanAllocation { sellingPlan { id name } }
  quantity
  cost { amountPerQuantity { amount } compareAtAmountPerQuantity { amount } }
  discountAllocations { discountedAmount { amount } ${DISCOUNT_TITLES} ... on CartCodeDiscountAllocation { code } }
  attributes { key value }
  __typename
  ... on ComponentizableCartLine { lineComponents {
    quantity
    attributes { key value }
    merchandise { ... on ProductVariant { title image { url } product { id title } } }
  } }
} }
discountAllocations { discountedAmount { amount } ${DISCOUNT_TITLES} targetType }
attributes { key value }
discountCodes { code applicable }
note
checkoutUrl
buyerIdentity { countryCode email customer { id } }`;
}

/** The whole document of a kind; every kind but "get" is a localized mutation with user errors. */
export function cartDocument(kind: CartKind, brand: Brand | null | undefined): string {
  const { declarations, call } = CART_KINDS[kind];
  const selection = cartSelection(brand);
  if (kind === 'get') return `query CartGet(${declarations}) { ${call} { ${selection} } }`;
  return `mutation Cart(${declarations}, ${IN_CONTEXT_DECLARATIONS}) ${IN_CONTEXT} {
  ${call} { cart { ${selection} } userErrors { field message code } }
}`;
}
