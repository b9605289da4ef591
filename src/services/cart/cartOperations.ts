// The one way the rest of the app changes the shopper's cart: each operation
// shapes its lines and attributes and makes one request through the cart client.
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { GQL } from '../catalog/storefront';
import { track } from '../engagement/track';
import {
  cartAdd,
  cartAttributes,
  cartCreate,
  cartDiscount,
  cartGet,
  cartIdentity,
  cartNote,
  cartUpdate,
  isCodeLists,
  recreateCart,
  type DiscountArgument,
} from './cartClient';
import { currentCartId } from './cartStore';
import { getLines } from './lineInputs';
import { H } from './trackingAttributes';
import type { Attribute, LineRecord, UpdatedCheckout } from './types';

export { cartCreate, cartRepliesApplied, recreateCart } from './cartClient';

type Lines = LineRecord | readonly LineRecord[];

/** Adds lines; with no cart held (a new one after a purchase could not be made), one is made first. */
export async function checkoutAdd(lines: Lines, cartId?: string | null): Promise<UpdatedCheckout | null> {
  const id = cartId ?? currentCartId() ?? (await recreateCart())?.checkoutId ?? null;
  return cartAdd(id, getLines(lines));
}

/** Sets quantities, plans and attributes of existing lines; a quantity of 0 removes a line. */
export function checkoutUpdate(lines: Lines): Promise<UpdatedCheckout | null> {
  return cartUpdate(currentCartId(), getLines(lines, true));
}

/** Always a new cart, which replaces the current one without change events. */
export function checkoutCreate(
  lines: Lines | null | undefined,
  note?: string | null,
  customerAccessToken?: string | null,
  discountCodes?: string[] | null,
  attributes?: Attribute[] | null,
): Promise<UpdatedCheckout | null> {
  return cartCreate({
    lines: lines ? getLines(lines) : [],
    note,
    attributes: H(attributes),
    ...(customerAccessToken ? { buyerIdentity: { customerAccessToken } } : {}),
    ...(discountCodes ? { discountCodes } : {}),
  });
}

/** Replaces every cart attribute; without a usable list nothing is sent. */
export async function checkoutAttributes(attributes: Attribute[] | null | undefined): Promise<void> {
  const list = H(attributes);
  if (list) await cartAttributes(currentCartId(), list);
}

/** How a note change ended: stored, refused by the Storefront (which the cart client has shown), or not answered. */
export type NoteOutcome = 'saved' | 'refused' | 'failed';

export async function saveCartNote(note: string): Promise<NoteOutcome> {
  const result = await cartNote(currentCartId(), note);
  if (result.failed) return 'failed';
  return result.userErrors.length > 0 ? 'refused' : 'saved';
}

export async function checkoutNote(note: string): Promise<void> {
  await saveCartNote(note);
}

function lastFour(code: string): string {
  return code.trim().slice(-4);
}

/** Codes that may be gift cards reach analytics by their last four characters only. */
function trackedCodes(argument: DiscountArgument, applied: readonly string[]): string | string[] {
  const shown = (code: string) => (applied.includes(code) ? code : lastFour(code));
  if (isCodeLists(argument)) return [...argument.discountCodes, ...argument.giftCards].map(shown);
  if (Array.isArray(argument)) return argument.map(shown);
  return typeof argument === 'string' ? shown(argument) : '';
}

/** The codes the cart holds after a change; `failed` when the Storefront gave no answer, so a code may still be good. */
export type CodesAnswer = { kind: 'answered'; codes: string[] } | { kind: 'failed' };

const NO_ANSWER: CodesAnswer = { kind: 'failed' };

/** The applied discount codes followed by the applied gift cards' last characters, told apart from a failed request. */
export async function applyDiscountCodes(argument?: DiscountArgument): Promise<CodesAnswer> {
  try {
    const outcome = await cartDiscount(currentCartId(), argument);
    if (!outcome) return NO_ANSWER;
    const applied = outcome.checkout?.discountCodes ?? [];
    const code = trackedCodes(argument, applied);
    track('APPLY_DISCOUNT_CODE', code, processValues.__brand, { DiscountCode: code });
    return { kind: 'answered', codes: outcome.checkout ? [...applied, ...outcome.checkout.giftCards] : [] };
  } catch {
    return NO_ANSWER;
  }
}

/** The applied discount codes followed by the applied gift cards' last characters; [] on failure. */
export async function checkoutDiscountCodeApply(argument?: DiscountArgument): Promise<string[]> {
  const answer = await applyDiscountCodes(argument);
  return answer.kind === 'answered' ? answer.codes : [];
}

/** Removes every discount code and gift card. */
export function checkoutDiscountCodeRemove(): Promise<string[]> {
  return checkoutDiscountCodeApply();
}

/** That cart, or null when it no longer exists; no rebuilding here. */
export function checkoutGet(cartId: string): Promise<UpdatedCheckout | null> {
  return cartGet(cartId);
}

/** The buyer follows the customer; null clears the buyer. */
export function checkoutIdentity(customerAccessToken: string | null | undefined): Promise<UpdatedCheckout | null> {
  const ctx = processValues.__ctx;
  return cartIdentity(currentCartId(), customerAccessToken ?? null, ctx?.countryCode || 'US');
}

/** true once the cart is gone (its checkout completed), false while it exists, undefined when unknown. */
export async function isCheckoutComplete(cartId: string, brand: Brand | null | undefined): Promise<boolean | undefined> {
  const reply = await GQL<{ cart?: { id?: string } | null }>('query Cart($id: ID!) { cart(id: $id) { id } }', brand, {
    id: cartId,
  });
  if (!reply?.data) return undefined;
  return !reply.data.cart?.id;
}
