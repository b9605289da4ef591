// Carts kept in memory with Shopify's rules: lines merge by merchandise, plan and
// attributes; stock and quantity limits come from the demo catalog; refusals are
// `userErrors`, stock shortfalls `warnings`, shaped as the Storefront gives them.
import { randomBytes } from 'node:crypto';
import { catalog, productOf } from '../catalog';
import type { CatalogVariant } from '../catalog/types';
import discounts from '../data/catalog/discounts.json';
import { idOf } from './gid';

export type Attribute = { key: string; value: string };

export type CartLineRecord = {
  id: string;
  variantId: number;
  quantity: number;
  attributes: Attribute[];
  /**
   * Null means the line is bought without a plan.
   */
  sellingPlanId: number | null;
};

/** The signed-in buyer of a cart, as the customer's record gave it when the cart was told. */
export type CartBuyer = { id: number; email: string; firstName: string | null; lastName: string | null };

/** Who an access token signs in, if it is live. */
export type BuyerOfToken = (accessToken: string) => CartBuyer | undefined;

/** A cart paid through its web checkout, as the store keeps the order. */
export type PaidOrder = {
  /**
   * The full cart id, key included, as `cartId` prints it.
   */
  cartId: string;
  lines: { variantId: number; quantity: number; attributes: Attribute[] }[];
  note: string;
  discountCodes: string[];
  giftCardCodes: string[];
  total: string;
  customerId: number | null;
};

export type CartRecord = {
  /**
   * The store's map is keyed by this part of the id alone.
   */
  token: string;
  /**
   * The second half of the id; `find` compares it, so the token by itself does not open the cart.
   */
  key: string;
  lines: CartLineRecord[];
  note: string;
  attributes: Attribute[];
  /**
   * Kept as the shopper typed them, unknown ones included; whether a code applies is decided when
   * the cart is priced.
   */
  discountCodes: string[];
  /**
   * Trimmed, lower-cased and known to the gift card table when they were set.
   */
  giftCardCodes: string[];
  customer: CartBuyer | null;
  email: string | null;
  countryCode: string | null;
  createdAt: string;
  updatedAt: string;
};

export type CartUserError = { field: string[] | null; message: string; code: string };
export type CartWarning = { code: string; message: string; target: string };
export type CartChange = { cart: CartRecord | null; userErrors: CartUserError[]; warnings: CartWarning[] };

/**
 * One shape serves adding and updating. `id` is read only by an update, where an absent field
 * means "leave as it is"; when adding, an absent quantity means 1.
 */
export type LineInput = {
  merchandiseId?: string | null;
  quantity?: number | null;
  attributes?: Attribute[] | null;
  sellingPlanId?: string | null;
  id?: string;
};

export type BuyerIdentityInput = { customerAccessToken?: string | null; countryCode?: string | null; email?: string | null };

export type CartInput = {
  lines?: LineInput[] | null;
  note?: string | null;
  attributes?: Attribute[] | null;
  discountCodes?: string[] | null;
  giftCardCodes?: string[] | null;
  buyerIdentity?: BuyerIdentityInput | null;
};

/**
 * Has to match what `cartId` prints: an alphanumeric token, then a key in lower-case hex. Changing
 * how either is generated means changing this pattern too.
 */
const CART_ID = /^gid:\/\/shopify\/Cart\/([A-Za-z0-9]+)\?key=([a-f0-9]+)$/;

export function cartId(cart: CartRecord): string {
  return `gid://shopify/Cart/${cart.token}?key=${cart.key}`;
}

export function findGiftCard(code: string) {
  // Only the wanted code is lower-cased, so the table's own codes must be in lower case to be
  // found.
  const wanted = code.trim().toLowerCase();
  return discounts.giftCards.find((card) => card.code === wanted);
}

/**
 * Path parts become strings, so an index of 0 is reported as '0'.
 */
const error = (field: (string | number)[], code: string, message: string): CartUserError => ({
  field: field.map(String),
  code,
  message,
});

const lostCart = (): CartChange => ({
  cart: null,
  userErrors: [error(['cartId'], 'INVALID', 'The specified cart does not exist.')],
  warnings: [],
});

/**
 * Order does not matter: color then size equals size then color. The length check stops a shorter
 * list from matching a longer one that contains it.
 */
const sameAttributes = (a: Attribute[], b: Attribute[]) =>
  a.length === b.length && a.every((entry) => b.some((other) => other.key === entry.key && other.value === entry.value));

/**
 * Three answers: null when no plan was asked for, the plan's id when the variant's product offers
 * it, and undefined when it does not. Callers must test for undefined, since null is a valid
 * result.
 */
function planOf(variant: CatalogVariant, planGid: string | null | undefined): number | null | undefined {
  if (!planGid) return null;
  const id = idOf(planGid, 'SellingPlan');
  const plans = productOf(variant).sellingPlanGroups.flatMap((group) => group.plans);
  return plans.some((plan) => plan.id === id) ? id : undefined;
}

/** A working copy of a cart's lines that a mutation edits, all or nothing. */
class LineDraft {
  readonly errors: CartUserError[] = [];
  readonly warnings: CartWarning[] = [];
  lines: CartLineRecord[];

  /**
   * The prefix starts each error's path so that it follows the mutation's arguments: 'input' for a
   * creation, nothing for edits of an existing cart.
   */
  constructor(lines: CartLineRecord[], private readonly token: string, private readonly prefix: (string | number)[]) {
    // Each line is copied so that edits stay in the draft until the caller takes its `lines`. The
    // copy is shallow: attribute arrays are still shared with the cart, so replace them and do not
    // edit them in place.
    this.lines = lines.map((line) => ({ ...line }));
  }

  private newLineId(): string {
    return `gid://shopify/CartLine/${randomBytes(8).toString('hex')}?cart=${this.token}`;
  }

  /** Caps a quantity at the limit (a refusal) and the stock (a warning); undefined when refused. */
  private allowed(variant: CatalogVariant, quantity: number, field: (string | number)[], target: string) {
    const title = productOf(variant).title;
    // The limit is checked before the stock. With a limit of 5 and 3 in stock, asking for 6 is
    // refused, while asking for 4 gives 3 and a warning.
    if (variant.quantityLimit !== null && quantity > variant.quantityLimit) {
      const message = `The maximum quantity for '${title}' is ${variant.quantityLimit}.`;
      this.errors.push(error([...this.prefix, ...field], 'MAXIMUM_EXCEEDED', message));
      return undefined;
    }
    if (quantity > variant.quantityAvailable) {
      const message = `Only ${variant.quantityAvailable} items were added to your cart due to availability.`;
      this.warnings.push({ code: 'MERCHANDISE_NOT_ENOUGH_STOCK', message, target });
      return variant.quantityAvailable;
    }
    return quantity;
  }

  /**
   * Bad input is recorded as an error, which makes the caller discard the whole draft. A sold-out
   * product only warns, so the other lines of the same call still go in.
   */
  add(input: LineInput, i: number): void {
    const variant = catalog.variantById.get(idOf(input.merchandiseId, 'ProductVariant') ?? -1);
    const quantity = input.quantity ?? 1;
    if (!variant) {
      const message = `The merchandise with id ${input.merchandiseId} does not exist.`;
      this.errors.push(error([...this.prefix, 'lines', i, 'merchandiseId'], 'INVALID', message));
      return;
    }
    if (quantity < 1) {
      this.errors.push(error([...this.prefix, 'lines', i, 'quantity'], 'INVALID', 'The quantity must be at least 1.'));
      return;
    }
    const sellingPlanId = planOf(variant, input.sellingPlanId);
    if (sellingPlanId === undefined) {
      const message = 'The selling plan is not available for this merchandise.';
      this.errors.push(error([...this.prefix, 'lines', i, 'sellingPlanId'], 'INVALID', message));
      return;
    }
    if (!variant.availableForSale) {
      const message = `The product '${productOf(variant).title}' is already sold out.`;
      this.warnings.push({ code: 'MERCHANDISE_OUT_OF_STOCK', message, target: String(input.merchandiseId) });
      return;
    }
    const attributes = input.attributes ?? [];
    // The search covers lines added earlier in the same call too, so two equal inputs end up as
    // one line.
    const same = this.lines.find(
      (line) =>
        line.variantId === variant.id &&
        line.sellingPlanId === sellingPlanId &&
        sameAttributes(line.attributes, attributes),
    );
    // The id is settled before the stock check because a warning has to name the line, and a new
    // line is then stored under that same id.
    const target = same?.id ?? this.newLineId();
    // The limits apply to the merged quantity: a line of 2 plus 3 more asks for 5, and with 4 in
    // stock it becomes 4.
    const total = this.allowed(variant, (same?.quantity ?? 0) + quantity, ['lines', i, 'quantity'], target);
    // A total of 0 comes from a variant that is for sale but has no stock: no line is added and
    // the warning remains.
    if (total === undefined || total === 0) return;
    if (same) same.quantity = total;
    else this.lines.push({ id: target, variantId: variant.id, quantity: total, attributes, sellingPlanId });
  }

  /**
   * Records the error itself when the line is missing, so callers only need to stop.
   */
  private lineAt(id: string | undefined, field: (string | number)[]): CartLineRecord | undefined {
    const line = this.lines.find((candidate) => candidate.id === id);
    if (!line) {
      const message = `The merchandise line with id ${id} does not exist.`;
      this.errors.push(error([...this.prefix, ...field], 'INVALID_MERCHANDISE_LINE', message));
    }
    return line;
  }

  /**
   * Changes go in the order variant, plan, attributes, quantity. An early return can leave the
   * draft's line half changed; that does no harm because the recorded error keeps `editLines` from
   * storing the draft.
   */
  update(input: LineInput, i: number): void {
    const line = this.lineAt(input.id, ['lines', i, 'id']);
    if (!line) return;
    if (input.merchandiseId) {
      const variant = catalog.variantById.get(idOf(input.merchandiseId, 'ProductVariant') ?? -1);
      if (!variant) {
        const message = `The merchandise with id ${input.merchandiseId} does not exist.`;
        this.errors.push(error(['lines', i, 'merchandiseId'], 'INVALID', message));
        return;
      }
      line.variantId = variant.id;
    }
    // Looked up after a possible change of variant, so the plan, limit and stock are checked
    // against the new one.
    const variant = catalog.variantById.get(line.variantId) as CatalogVariant;
    // Undefined keeps the line's plan, while null passes through `planOf` and removes it.
    if (input.sellingPlanId !== undefined) {
      const plan = planOf(variant, input.sellingPlanId);
      if (plan === undefined) {
        const message = 'The selling plan is not available for this merchandise.';
        this.errors.push(error(['lines', i, 'sellingPlanId'], 'INVALID', message));
        return;
      }
      line.sellingPlanId = plan;
    }
    if (input.attributes) line.attributes = input.attributes;
    // Zero removes the line, and is handled before the stock check, which would otherwise let it
    // through as a quantity.
    if (input.quantity === 0) {
      this.lines = this.lines.filter((other) => other !== line);
      return;
    }
    // The loose comparison catches both null and undefined, which leave the quantity as it was.
    if (input.quantity != null) {
      const allowed = this.allowed(variant, input.quantity, ['lines', i, 'quantity'], line.id);
      if (allowed !== undefined) line.quantity = allowed;
    }
  }

  remove(id: string, i: number): void {
    // Looks in the draft, so an id given twice in one call is missing the second time; that error
    // refuses the whole removal.
    if (this.lineAt(id, ['lineIds', i])) this.lines = this.lines.filter((line) => line.id !== id);
  }
}

/**
 * Every edit passes through `change`, and line edits through `editLines` on top of it. The records
 * handed back are the stored ones, not copies, so code outside should read them and leave changes
 * to these methods.
 */
export class CartStore {
  private readonly carts = new Map<string, CartRecord>();
  /** Orders of the carts paid so far, oldest first. */
  readonly paidOrders: PaidOrder[] = [];

  /** `buyerOf` tells the customer of a live access token, as the store's customers know it. */
  constructor(private readonly buyerOf: BuyerOfToken) {}

  clear(): void {
    this.carts.clear();
    // Emptied in place because the field is readonly, so anyone holding the array sees it emptied
    // as well.
    this.paidOrders.length = 0;
  }

  /** null clears the buyer; undefined is a token the store does not know (or one that expired). */
  private customerOf(token: string | null | undefined): CartBuyer | null | undefined {
    return token === null || token === undefined ? null : this.buyerOf(token);
  }

  /** Keeps the order and forgets the cart, as a finished checkout does. */
  pay(cart: CartRecord, order: Omit<PaidOrder, 'cartId' | 'lines' | 'note' | 'giftCardCodes' | 'customerId'>): PaidOrder {
    // The lines and gift card codes are copied into new arrays. The caller supplies the total and
    // discount codes through `order`, as this store does no pricing.
    const paid: PaidOrder = {
      cartId: cartId(cart),
      lines: cart.lines.map(({ variantId, quantity, attributes }) => ({ variantId, quantity, attributes })),
      note: cart.note,
      giftCardCodes: [...cart.giftCardCodes],
      customerId: cart.customer?.id ?? null,
      ...order,
    };
    this.paidOrders.push(paid);
    // From here on the cart's id finds nothing, so a later edit gets "does not exist".
    this.expire(cartId(cart));
    return paid;
  }

  /** Forgets one cart, or every cart, as if it had expired or its checkout completed. */
  expire(id?: string): number {
    // Returns how many carts were forgotten: all of them without an id, otherwise 1, or 0 when the
    // id is malformed or unknown.
    if (id === undefined) {
      const count = this.carts.size;
      this.carts.clear();
      return count;
    }
    const token = CART_ID.exec(id)?.[1];
    return token !== undefined && this.carts.delete(token) ? 1 : 0;
  }

  find(id: string | null | undefined): CartRecord | undefined {
    const match = CART_ID.exec(id ?? '');
    const cart = match ? this.carts.get(match[1]) : undefined;
    // A right token with a wrong key is answered just like an unknown cart.
    return cart && cart.key === match?.[2] ? cart : undefined;
  }

  create(input: CartInput | null | undefined, countryCode: string): CartChange {
    const now = new Date().toISOString();
    // Made before the draft because the ids of new lines contain it. The prefix and hex digits
    // keep it within the characters `CART_ID` accepts.
    const token = `hWN${randomBytes(12).toString('hex')}`;
    const draft = new LineDraft([], token, ['input']);
    (input?.lines ?? []).forEach((line, i) => draft.add(line, i));
    // No token at all becomes null, a cart without a buyer; undefined can then only mean a token
    // that was not recognised.
    const customer = this.customerOf(input?.buyerIdentity?.customerAccessToken ?? null);
    const identityErrors =
      customer === undefined
        ? [error(['input', 'buyerIdentity', 'customerAccessToken'], 'INVALID', 'The customer access token is invalid.')]
        : [];
    const giftCardErrors = this.giftCardErrors(input?.giftCardCodes ?? [], ['input', 'giftCardCodes']);
    // Lines, buyer and gift cards are all checked before refusing, so the client gets all the
    // errors in one answer.
    const userErrors = [...draft.errors, ...identityErrors, ...giftCardErrors];
    // Returns before anything is stored, so a refused creation leaves no cart behind; the warnings
    // are still passed on.
    if (userErrors.length > 0) return { cart: null, userErrors, warnings: draft.warnings };
    const cart: CartRecord = {
      token,
      key: randomBytes(16).toString('hex'),
      lines: draft.lines,
      note: input?.note ?? '',
      attributes: input?.attributes ?? [],
      discountCodes: [...new Set(input?.discountCodes ?? [])],
      giftCardCodes: (input?.giftCardCodes ?? []).map((code) => code.trim().toLowerCase()),
      customer: customer ?? null,
      email: input?.buyerIdentity?.email ?? null,
      countryCode: input?.buyerIdentity?.countryCode ?? countryCode,
      createdAt: now,
      updatedAt: now,
    };
    this.carts.set(token, cart);
    return { cart, userErrors: [], warnings: draft.warnings };
  }

  /** Runs a change on a known cart; an unknown cart id is the Storefront's "does not exist". */
  private change(id: string, edit: (cart: CartRecord) => Omit<CartChange, 'cart'>): CartChange {
    const cart = this.find(id);
    if (!cart) return lostCart();
    // Nothing is rolled back here, so `edit` must leave the cart untouched whenever it returns
    // errors. `updatedAt` moves only when there are none.
    const { userErrors, warnings } = edit(cart);
    if (userErrors.length === 0) cart.updatedAt = new Date().toISOString();
    return { cart, userErrors, warnings };
  }

  private editLines(id: string, apply: (draft: LineDraft) => void): CartChange {
    return this.change(id, (cart) => {
      const draft = new LineDraft(cart.lines, cart.token, []);
      apply(draft);
      // One bad line among three refuses all three, while warnings, such as a quantity cut to the
      // stock, do not stop the draft from being stored.
      if (draft.errors.length === 0) cart.lines = draft.lines;
      return { userErrors: draft.errors, warnings: draft.warnings };
    });
  }

  linesAdd(id: string, lines: LineInput[]): CartChange {
    return this.editLines(id, (draft) => lines.forEach((line, i) => draft.add(line, i)));
  }

  linesUpdate(id: string, lines: LineInput[]): CartChange {
    return this.editLines(id, (draft) => lines.forEach((line, i) => draft.update(line, i)));
  }

  linesRemove(id: string, lineIds: string[]): CartChange {
    return this.editLines(id, (draft) => lineIds.forEach((lineId, i) => draft.remove(lineId, i)));
  }

  noteUpdate(id: string, note: string): CartChange {
    return this.change(id, (cart) => {
      cart.note = note;
      return { userErrors: [], warnings: [] };
    });
  }

  attributesUpdate(id: string, attributes: Attribute[]): CartChange {
    return this.change(id, (cart) => {
      // Replaces the whole list; attributes that are not sent again are gone.
      cart.attributes = attributes;
      return { userErrors: [], warnings: [] };
    });
  }

  discountCodesUpdate(id: string, codes: string[] | null | undefined): CartChange {
    return this.change(id, (cart) => {
      // Null or undefined clears the codes, and a code repeated exactly is kept once. Unknown
      // codes are accepted without an error.
      cart.discountCodes = [...new Set(codes ?? [])];
      return { userErrors: [], warnings: [] };
    });
  }

  /**
   * Gives one error for each unknown code, with its index in the list, and an empty array when all
   * are known.
   */
  private giftCardErrors(codes: string[], field: string[]): CartUserError[] {
    return codes.flatMap((code, i) =>
      findGiftCard(code) ? [] : [error([...field, i], 'INVALID', 'Gift card code is invalid.')],
    );
  }

  giftCardCodesUpdate(id: string, codes: string[]): CartChange {
    return this.change(id, (cart) => {
      const userErrors = this.giftCardErrors(codes, ['giftCardCodes']);
      // The list is replaced only when every code is known. Trimming and lower-casing come before
      // the set, so 'ABC ' and 'abc' count as one card.
      if (userErrors.length === 0) cart.giftCardCodes = [...new Set(codes.map((code) => code.trim().toLowerCase()))];
      return { userErrors, warnings: [] };
    });
  }

  buyerIdentityUpdate(id: string, identity: BuyerIdentityInput): CartChange {
    return this.change(id, (cart) => {
      // An absent token keeps the present buyer and null removes them. As `cart.customer` is never
      // undefined, undefined below means a token that was not recognised.
      const customer =
        identity.customerAccessToken === undefined ? cart.customer : this.customerOf(identity.customerAccessToken);
      // Checked before the first assignment, so a refused token leaves the buyer, country and
      // email all as they were.
      if (customer === undefined) {
        const message = 'The customer access token is invalid.';
        return { userErrors: [error(['buyerIdentity', 'customerAccessToken'], 'INVALID', message)], warnings: [] };
      }
      cart.customer = customer;
      // Undefined keeps the country and null clears it; the email below follows the same rule.
      if (identity.countryCode !== undefined) cart.countryCode = identity.countryCode;
      if (identity.email !== undefined) cart.email = identity.email;
      return { userErrors: [], warnings: [] };
    });
  }
}
