// The shapes the cart passes around: Storefront cart nodes as received, the
// UpdatedCheckout made from them, and the cart state built from that.

export type Attribute = { key: string; value: string };

export type Money = { amount: string };

export type SelectedOption = { name: string; value: string };

export type CartImage = { src: string; height?: number | null; width?: number | null };

/** A cart-line or cart-level discount as the cart selection reads it. */
export type DiscountAllocationNode = {
  discountedAmount?: Money | null;
  title?: string;
  code?: string;
  targetType?: string;
};

export type LineComponentNode = {
  quantity: number;
  attributes?: Attribute[];
  merchandise?: {
    title?: string;
    image?: { url?: string } | null;
    product?: { id: string; title?: string };
  };
};

export type CartLineNode = {
  id: string;
  quantity: number;
  merchandise: {
    id: string;
    title: string;
    product: { id: string; vendor: string; handle: string; title: string; tags: string[] };
    selectedOptions: SelectedOption[];
    image?: CartImage | null;
    [extra: string]: unknown;
  };
  sellingPlanAllocation?: { sellingPlan: { id: string; name: string } } | null;
  cost: { amountPerQuantity: Money; compareAtAmountPerQuantity?: Money | null };
  discountAllocations?: DiscountAllocationNode[];
  attributes: Attribute[];
  __typename?: string;
  lineComponents?: LineComponentNode[];
};

export type CartNode = {
  id: string;
  cost: { subtotalAmount: Money };
  appliedGiftCards?: { presentmentAmountUsed: Money; lastCharacters: string }[];
  lines: { nodes: CartLineNode[] };
  discountAllocations?: DiscountAllocationNode[];
  attributes: Attribute[];
  discountCodes?: { code: string; applicable: boolean }[];
  note?: string | null;
  checkoutUrl: string;
  buyerIdentity?: { countryCode?: string | null; email?: string | null; customer?: { id: string } | null } | null;
};

export type CartUserError = { field?: string[] | null; message: string; code?: string | null };

/** A bundle component of a line. */
export type LineComponent = {
  id: string | null;
  title?: string;
  quantity: number;
  selected?: string;
  image?: string;
  attributes?: Attribute[];
};

/** The fields a reply line and a cart item share. */
export type LineFields = {
  vendor: string;
  handle: string;
  title: string;
  qty: number;
  variant_title: string;
  variant_id: string | null;
  product_id: string | null;
  compare_at_price: number;
  price: number;
  priceV2: number;
  selling_plan: string | null;
  selling_plan_name?: string;
  customAttributes: Attribute[];
  selectedImage: CartImage | null;
  selectedOptions: string[];
  selectedOptionsWithNames: SelectedOption[];
  image?: string;
  items?: LineComponent[];
  raw: CartLineNode;
};

/** One line of an UpdatedCheckout; the store's extra variant fields ride along. */
export type UpdatedLine = LineFields & { id: string; tags: string[]; [extra: string]: unknown };

/** A Storefront cart reply reduced to what the app reads. */
export type UpdatedCheckout = {
  raw: CartNode;
  lineItems: UpdatedLine[];
  checkoutId: string;
  note: string | null | undefined;
  attributes: Attribute[];
  webUrl: string;
  subtotal: string;
  customerId?: string;
  giftCardAmount: number;
  discountCodes: string[];
  giftCards: string[];
};

/** One line of the cart state. */
export type CartItemFields = LineFields & {
  key: string;
  line_id: string;
  /** The product's numeric id. */
  id: string | null;
  tags: unknown;
  selected: string | undefined;
  sellingPlan?: string;
};

export type CartItem = CartItemFields & { [extra: string]: unknown };

/** A cart item as merchant code reads it, with three aliases. */
export type LineItem = Omit<CartItemFields, 'selling_plan'> & {
  product_id: string | null;
  selling_plan: string | undefined;
  quantity: number;
  [extra: string]: unknown;
};

export type CartState = {
  items: CartItem[];
  checkoutId: string | null;
  webUrl: string | null;
  discountCodes: string[];
  attributes: Attribute[];
  note: string | null | undefined;
  subtotal: string | number;
  customerId: string | null | undefined;
  initial: boolean;
  /** Only in the initial state. */
  cookie?: null;
  /** Only in the initial state. */
  cartAPI?: boolean;
  raw?: CartNode;
  lineItems?: UpdatedLine[];
  giftCardAmount?: number;
  giftCards?: string[];
  currency?: null;
  [field: string]: unknown;
};

/** A Storefront `CartLineInput`, or with `id` a `CartLineUpdateInput`. */
export type StorefrontLineInput = {
  quantity: number;
  merchandiseId?: string;
  id?: string;
  attributes: Attribute[] | null;
  sellingPlanId?: string | null;
};

/** A Storefront `CartInput`. */
export type CartInput = {
  lines: StorefrontLineInput[];
  note?: string | null;
  attributes?: Attribute[] | null;
  discountCodes?: string[];
  buyerIdentity?: { customerAccessToken: string };
};

/** The many forms callers describe a line in: cart items, reply lines, small records. */
export type LineRecord = {
  qty?: number | string;
  quantity?: number | string;
  variant_id?: string | number | null;
  variantId?: string | number | null;
  customAttributes?: Attribute[] | null;
  attributes?: Attribute[] | null;
  sellingPlan?: string | number | null;
  selling_plan?: string | number | null;
  line_id?: string;
  key?: string;
  id?: string | number | null;
  [field: string]: unknown;
};
