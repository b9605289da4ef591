// Checkout start: the cart's own checkout, or a fresh checkout cart, opened in
// Shopify's checkout sheet or on the checkout route.
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { LocalizationContext } from '../../core/contexts';
import { track } from '../engagement/track';
import { asyncStorage } from '../../platform/asyncStorage';
import { checkoutSheet } from '../../platform/checkoutSheet';
import { showAlert } from '../../platform/alert';
import { selectCart, selectCheckout } from './cartSlice';
import { cartStore } from './cartStore';
import { createCheckoutCart, type CheckoutCart, type CheckoutLine } from './createCheckout';
import type { CartItem, CartState } from './types';

export const CHECKOUT_ROUTE = 'CHECKOUT';

const VARIANT_GID = 'gid://shopify/ProductVariant/';
const SELLING_PLAN_GID = 'gid://shopify/SellingPlan/';

export function orderNoteKey(storeId: Brand['id']): string {
  return `@order-note-${storeId}`;
}

/** The sheet when the store uses it, else the checkout route; a cart id names the cart being paid when it is not the app's. */
export function openCheckout(brand: Brand, url: string, navigation: BlockNavigation | null | undefined, cartId?: string): void {
  if (brand.data?.checkoutSheetKit) checkoutSheet.present(url);
  else navigation?.navigate(CHECKOUT_ROUTE, cartId ? { uri: url, cartId } : { uri: url });
}

export function showInvalidRequest(I18N: (text: string) => string): void {
  showAlert(I18N('Invalid Request'), I18N("We're having some troubles checking out. Please try again later or contact support"));
}

function beginProperties(items: readonly CartItem[], subtotal: number, ctx: LocalizationContext | null | undefined, signedIn: boolean) {
  return {
    currency: ctx?.currency,
    signed_in: signedIn ? '1' : '0',
    subtotal,
    items: items.map((item) => ({
      item_id: item.id,
      item_name: item.title,
      quantity: item.qty,
      item_variant: String(item.variant_id),
      price: item.price,
    })),
  };
}

function checkoutLineOf(item: CartItem): CheckoutLine {
  return {
    variantId: `${VARIANT_GID}${item.variant_id}`,
    qty: Number(item.qty) || 1,
    sellingPlanId: item.sellingPlan ? `${SELLING_PLAN_GID}${item.sellingPlan}` : null,
    customAttributes: item.customAttributes ?? [],
  };
}

/** The shopper's note: the cart's own, else the one an older version kept on the device. */
async function noteOf(cartNote: string | null | undefined, storeId: Brand['id']): Promise<string> {
  if (cartNote) return cartNote;
  try {
    return (await asyncStorage.getItem(orderNoteKey(storeId))) ?? '';
  } catch {
    return '';
  }
}

function usesOwnCheckout(brand: Brand, cart: { webUrl: string | null; cartAPI?: boolean }): boolean {
  return Boolean(cart.webUrl) && !cart.cartAPI && !brand.data?.cartAPI && !brand.data?.cartCheckout;
}

/** A new checkout cart of these lines with the cart's note, codes and attributes, for the given customer; null on failure. */
export async function freshCheckout(
  brand: Brand,
  ctx: LocalizationContext | null | undefined,
  accessToken: string | null | undefined,
  items: readonly CartItem[],
  cart: Pick<CartState, 'note' | 'discountCodes' | 'attributes'>,
): Promise<CheckoutCart | null> {
  return createCheckoutCart(
    items.map(checkoutLineOf),
    brand,
    ctx?.countryCode || 'US',
    await noteOf(cart.note, brand.id),
    accessToken,
    cart.discountCodes ?? [],
    cart.attributes ?? [],
  );
}

/** After a sign-in before checkout: a checkout cart for the customer, always on the checkout route; false when none could be made. */
export async function checkoutSignedIn(
  brand: Brand,
  ctx: LocalizationContext | null | undefined,
  accessToken: string,
  navigation: BlockNavigation | null | undefined,
  I18N: (text: string) => string,
  items: readonly CartItem[],
  cart: Pick<CartState, 'note' | 'discountCodes' | 'attributes'>,
): Promise<boolean> {
  const fresh = await freshCheckout(brand, ctx, accessToken, items, cart);
  if (!fresh) {
    showInvalidRequest(I18N);
    return false;
  }
  navigation?.navigate(CHECKOUT_ROUTE, { uri: fresh.checkoutUrl, cartId: fresh.id });
  return true;
}

export async function _checkout(
  brand: Brand,
  ctx: LocalizationContext | null | undefined,
  accessToken: string | null | undefined,
  navigation: BlockNavigation | null | undefined,
  openLogin: ((open: boolean) => void) | null | undefined,
  I18N: (text: string) => string,
  checkoutUrl?: string,
): Promise<void> {
  if (!brand.myshopify || !brand.storefront_access_token) {
    showAlert('Checkout Unavailable', 'Please install the Kavro app on your shopify store to use this feature');
    return;
  }
  const state = cartStore().getState();
  const items = selectCart(state);
  const cart = selectCheckout(state);
  if (!brand.data?.checkoutSheetKit) {
    track('CHECKOUT_BEGIN', cart.subtotal, brand, beginProperties(items, cart.subtotal, ctx, Boolean(accessToken)), items);
  }
  if (brand.data?.loginRequired) {
    if (!accessToken && openLogin) {
      openLogin(true);
      return;
    }
    track('ADD_ACCOUNT', 'already_signed_in', brand);
  }
  if (checkoutUrl || usesOwnCheckout(brand, cart)) {
    openCheckout(brand, checkoutUrl ?? (cart.webUrl as string), navigation);
    return;
  }
  const fresh = await freshCheckout(brand, ctx, accessToken, items, cart);
  if (fresh) openCheckout(brand, fresh.checkoutUrl, navigation, fresh.id);
  else showInvalidRequest(I18N);
}
