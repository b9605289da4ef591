// The Storefront cart: one request per change, every returned cart dispatched
// to the cart state, a lost cart rebuilt from the saved one.
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { languageOf, sendStorefront, type Variables } from '../catalog/storefront';
import { isLostCart, showUserError } from './cartAlerts';
import { CART_API_VERSION, CART_KINDS, cartDocument, type CartKind } from './cartDocuments';
import { updateCheckout } from './cartSlice';
import { cartStore, currentCartId } from './cartStore';
import { schedulePreload } from './checkoutPreload';
import { completeGiftCardCodes, readGiftCardCodes, saveGiftCardCodes } from './giftCardCodes';
import { sanitizeLines } from './lineInputs';
import { getSavedCart } from './savedCart';
import type { CartInput, CartNode, CartUserError, StorefrontLineInput, UpdatedCheckout } from './types';
import { emptyLineIds, toUpdatedCheckout } from './updatedCheckout';

export { getErrorTitle } from './cartAlerts';

/** How often one request may rebuild a lost cart before it gives up. */
const MAX_RECOVERIES = 1;

/** What the app held when a request was sent, to tell whether its reply is still wanted. */
export type SentState = { kind: CartKind; cartId: string | null; replies: number };

export type CartOptions = {
  newCheckout?: boolean;
  /** Set on the reply to the removal of emptied lines, so a reply that still lists them is applied as it is. */
  emptiedRemoved?: boolean;
  /** Set by `sendCart`: the state its request was sent from. */
  sent?: SentState;
};

// Cart replies applied so far in this process.
let appliedReplies = 0;

/** How many cart replies have been applied; a change means the app's cart moved on. */
export function cartRepliesApplied(): number {
  return appliedReplies;
}

/**
 * Whether a reply comes too late: a look-up answered after a newer reply was
 * applied, or any reply once the app holds another cart than the one it was
 * sent from (and than the one it names).
 */
export function isOutdated(sent: SentState | undefined, replyCartId: string, now = { cartId: currentCartId(), replies: appliedReplies }): boolean {
  if (!sent) return false;
  if (sent.kind === 'get') return now.replies !== sent.replies;
  return now.cartId !== sent.cartId && now.cartId !== replyCartId;
}

/**
 * What one request gave: the cart applied from it and the refusals it carried;
 * `failed` when no answer came (no reply, a broken one, a lost cart not rebuilt).
 */
export type CartResult = { checkout: UpdatedCheckout | null; userErrors: CartUserError[]; failed?: true };

type Payload = { cart?: CartNode | null; userErrors?: CartUserError[] };

const NOTHING: CartResult = { checkout: null, userErrors: [], failed: true };

function localization(): Variables {
  const ctx = processValues.__ctx;
  return { country: ctx?.countryCode, language: ctx?.locale ? languageOf(ctx.locale) : undefined };
}

async function post(kind: CartKind, variables: Variables): Promise<Payload | null> {
  const brand = processValues.__brand;
  const all = kind === 'get' ? variables : { ...variables, ...localization() };
  const reply = await sendStorefront<Record<string, Payload | CartNode | null>>(
    CART_API_VERSION,
    cartDocument(kind, brand),
    brand,
    all,
  );
  const data = reply?.data;
  if (!data) return null;
  if (kind === 'get') return { cart: data.cart as CartNode | null };
  return (data[CART_KINDS[kind].field] as Payload | null) ?? null;
}

/** One request of a kind; the reply's cart, if any, replaces the cart state. */
export async function sendCart(
  kind: CartKind,
  variables: Variables,
  options: CartOptions = {},
  recoveries = 0,
): Promise<CartResult> {
  try {
    const sent: SentState = { kind, cartId: currentCartId(), replies: appliedReplies };
    const payload = await post(kind, variables);
    if (!payload) return NOTHING;
    const userErrors = payload.userErrors ?? [];
    if (isLostCart(userErrors)) {
      if (recoveries >= MAX_RECOVERIES) return NOTHING;
      const rebuilt = await recreateCart();
      if (!rebuilt) return NOTHING;
      variables.cartId = rebuilt.checkoutId;
      return sendCart(kind, variables, options, recoveries + 1);
    }
    showUserError(userErrors);
    const checkout = payload.cart ? await getCart(payload.cart, { ...options, sent }) : null;
    return { checkout, userErrors };
  } catch {
    return NOTHING;
  }
}

export async function cartGQL(kind: CartKind, variables: Variables, options: CartOptions = {}) {
  return (await sendCart(kind, variables, options)).checkout;
}

/** A cart node to the app's UpdatedCheckout, dispatched; emptied lines are removed first. */
export async function getCart(cart: CartNode, options: CartOptions = {}): Promise<UpdatedCheckout | null> {
  try {
    const { sent, ...rest } = options;
    if (isOutdated(sent, cart.id)) return null;
    const emptied = emptyLineIds(cart);
    if (emptied.length > 0 && !options.emptiedRemoved) return cartRemove(cart.id, emptied, { ...rest, emptiedRemoved: true });
    const brand = processValues.__brand;
    const updated = toUpdatedCheckout(cart, { customCompareAtPrice: Boolean(brand?.data?.customCompareAtPrice) });
    cartStore().dispatch(updateCheckout({ updatedCheckout: updated, newCheckout: options.newCheckout }));
    appliedReplies += 1;
    if (brand?.data?.preloadCheckout) schedulePreload(updated.webUrl);
    return updated;
  } catch {
    return null;
  }
}

export function cartGet(cartId: string) {
  return cartGQL('get', { cartId });
}

/** A change the Storefront refused counts as failed, even though the cart it sent back is applied. */
function unlessRefused(result: CartResult): UpdatedCheckout | null {
  return result.userErrors.length > 0 ? null : result.checkout;
}

export async function cartAdd(cartId: string | null, lines: StorefrontLineInput[]) {
  return unlessRefused(await sendCart('add', { cartId, lines }));
}

export async function cartUpdate(cartId: string | null, lines: StorefrontLineInput[]) {
  return unlessRefused(await sendCart('update', { cartId, lines }));
}

export function cartNote(cartId: string | null, note: string): Promise<CartResult> {
  return sendCart('note', { cartId, note });
}

export function cartAttributes(cartId: string | null, attributes: CartInput['attributes']) {
  return cartGQL('attributes', { cartId, attributes });
}

export function cartIdentity(cartId: string | null, customerAccessToken: string | null, countryCode: string) {
  return cartGQL('identity', { cartId, buyerIdentity: { customerAccessToken, countryCode } });
}

export function cartRemove(cartId: string, lineIds: string[], options: CartOptions = {}) {
  return cartGQL('remove', { cartId, lineIds }, options);
}

/**
 * A new cart, marked as new so that it replaces the old one without change events.
 * Lines that are no longer for sale are left out; when that cannot be checked, every
 * line goes and the Storefront itself drops the ones it will not sell.
 */
export async function cartCreate(input: CartInput): Promise<UpdatedCheckout | null> {
  const sellable = await sanitizeLines(input.lines ?? []);
  return cartGQL('create', { input: { ...input, lines: sellable ?? input.lines ?? [] } }, { newCheckout: true });
}

let recreating: Promise<UpdatedCheckout | null> | null = null;

/**
 * A new cart from the one saved on the device (its lines that are still for
 * sale, note, attributes and codes). One at a time: whoever asks while one is
 * being made (the start-up check, a lost cart's recovery) gets that same cart.
 */
export function recreateCart(brand: Brand | null | undefined = processValues.__brand): Promise<UpdatedCheckout | null> {
  recreating ??= getSavedCart(brand)
    .then(cartCreate)
    .finally(() => {
      recreating = null;
    });
  return recreating;
}

/** The discount codes and the gift cards (by their last characters) that are to stay, each sent as what it is. */
export type CodeLists = { discountCodes: readonly string[]; giftCards: readonly string[] };

/** A code to add, a list sent both as discount codes and as gift cards, the lists apart, or nothing to remove all. */
export type DiscountArgument = string | readonly string[] | CodeLists | null | undefined;

/** null when the change failed outright; else the cart it left, if any. */
export type DiscountOutcome = { checkout: UpdatedCheckout | null } | null;

export function isCodeLists(argument: DiscountArgument): argument is CodeLists {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument);
}

function codesToSend(argument: DiscountArgument, applied: readonly string[] | undefined, kind: keyof CodeLists): string[] {
  if (isCodeLists(argument)) return [...argument[kind]];
  if (Array.isArray(argument)) return [...argument];
  if (typeof argument === 'string') return [...(applied ?? []), argument];
  return [];
}

/**
 * A single code is tried as a discount code first, then as a gift card with the cards already applied.
 * A single code whose either try got no answer has failed outright: it may still be a good code.
 */
export async function cartDiscount(cartId: string | null, argument: DiscountArgument): Promise<DiscountOutcome> {
  const snapshot = cartStore().getState().cart;
  const single = typeof argument === 'string';
  const discount = await sendCart('discount', {
    cartId,
    discountCodes: codesToSend(argument, snapshot.discountCodes, 'discountCodes'),
  });
  if (typeof argument === 'string' && discount.checkout?.discountCodes.includes(argument)) return { checkout: discount.checkout };
  if (single && discount.failed) return null;
  const codes = await readGiftCardCodes();
  const giftCardCodes = completeGiftCardCodes(codesToSend(argument, snapshot.giftCards, 'giftCards'), codes);
  const giftCard = await sendCart('gift_card', { cartId, giftCardCodes });
  await saveGiftCardCodes(codes);
  if (single && giftCard.failed) return null;
  return { checkout: giftCard.checkout ?? discount.checkout };
}
