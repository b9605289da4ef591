// Discount links of the store ("/discount/<code>?redirect=<path>") apply their
// code to the cart wherever they are opened, then lead on to their redirect.
import type { Brand } from '../../core/appDocument';
import { checkoutDiscountCodeApply } from '../../services/cart/cartOperations';
import { resolveAgainst } from '../../core/helpers/urlParts';
import { segmentAfterName, storeLinkParts } from './storeLinks';

/** The code of a store discount link (the path segment after "discount"), taken as written; nothing for other links. */
export function discountCode(url: string, brand: Brand | null | undefined): string | undefined {
  const parts = storeLinkParts(url, brand);
  return parts ? segmentAfterName(parts.path, 'discount') : undefined;
}

/**
 * For a discount link on the store's own hosts: applies its code to the cart (not
 * awaited) and answers the address it leads to, absolute; nothing for any other link.
 */
export function handleDiscountURL(url: string | null | undefined, brand: Brand | null | undefined): string | undefined {
  const parts = storeLinkParts(url, brand);
  const code = url && parts ? discountCode(url, brand) : undefined;
  if (!parts || !code) return undefined;
  checkoutDiscountCodeApply(code).catch(() => undefined);
  return resolveAgainst(parts.query.redirect ?? '/', `https://${parts.hostname}`);
}
