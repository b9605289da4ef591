// Two Storefront requests of checkout that leave the app's cart alone: a one-shot
// cart made for its checkout address, and whether a cart still exists.
import type { Brand } from '../../core/appDocument';
import { IN_COUNTRY, IN_COUNTRY_DECLARATION, sendStorefront } from '../catalog/storefront';
import { isCheckoutComplete } from './cartOperations';
import type { Attribute } from './types';

const CHECKOUT_API_VERSION = '2024-10';

export type CheckoutLine = {
  variantId: string;
  qty: number;
  sellingPlanId?: string | null;
  customAttributes?: readonly { key: unknown; value: unknown }[];
};

const CREATE = `mutation CheckoutCart($input: CartInput, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  cartCreate(input: $input) {
    userErrors { code field message }
    cart { id checkoutUrl buyerIdentity { email customer { id } } }
  }
}`;

type CreateReply = { cartCreate?: { cart?: { id?: string; checkoutUrl?: string } | null } | null };

/** A checkout cart: its address, and its id, whose disappearance tells that it was paid. */
export type CheckoutCart = { checkoutUrl: string; id: string | undefined };

function textAttributes(list: CheckoutLine['customAttributes']): Attribute[] {
  return (list ?? []).map(({ key, value }) => ({ key: String(key), value: String(value) }));
}

/** A new cart holding these lines, note, codes and attributes; null on any failure. */
export async function createCheckoutCart(
  lines: readonly CheckoutLine[],
  brand: Brand,
  countryCode: string,
  note: string,
  customerAccessToken: string | null | undefined,
  discountCodes: readonly string[] | null | undefined,
  attributes?: readonly Attribute[],
): Promise<CheckoutCart | null> {
  try {
    const input = {
      lines: lines.map((line) => ({
        merchandiseId: line.variantId,
        quantity: line.qty,
        sellingPlanId: line.sellingPlanId ?? null,
        attributes: textAttributes(line.customAttributes),
      })),
      note,
      discountCodes: discountCodes ?? [],
      ...(attributes?.length ? { attributes: textAttributes(attributes) } : {}),
      ...(customerAccessToken ? { buyerIdentity: { customerAccessToken } } : {}),
    };
    const reply = await sendStorefront<CreateReply>(CHECKOUT_API_VERSION, CREATE, brand, { input, country: countryCode });
    const cart = reply?.data?.cartCreate?.cart;
    return cart?.checkoutUrl ? { checkoutUrl: cart.checkoutUrl, id: cart.id } : null;
  } catch {
    return null;
  }
}

/** The checkout address of such a new cart; null on any failure. */
export async function createCheckout(...args: Parameters<typeof createCheckoutCart>): Promise<string | null> {
  return (await createCheckoutCart(...args))?.checkoutUrl ?? null;
}

/** true once the Storefront no longer knows the cart, false while it does, undefined when it could not be asked. */
export function isCartInvalid(cartId: string, brand: Brand | null | undefined): Promise<boolean | undefined> {
  return isCheckoutComplete(cartId, brand);
}
