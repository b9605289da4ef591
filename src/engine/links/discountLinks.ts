// Discount links ("/discount/<code>?redirect=<path>") apply their code to the
// cart wherever they are opened, then lead on to their redirect.
import { checkoutDiscountCodeApply } from '../../services/cart/cartOperations';
import { parseURL, resolveAgainst } from '../../core/helpers/urlParts';

const MARK = '/discount/';

/** The code of a discount link, taken as it stands in the link; nothing for other links. */
export function discountCode(url: string): string | undefined {
  const at = url.indexOf(MARK);
  if (at === -1) return undefined;
  const code = url.slice(at + MARK.length).split('?')[0];
  return code || undefined;
}

/**
 * For a discount link: applies its code to the cart (not awaited) and answers the
 * address it leads to, absolute; nothing for any other link.
 */
export function handleDiscountURL(url: string | null | undefined): string | undefined {
  const parts = parseURL(url);
  const code = url && parts ? discountCode(url) : undefined;
  if (!parts || !code) return undefined;
  checkoutDiscountCodeApply(code).catch(() => undefined);
  return resolveAgainst(parts.query.redirect ?? '/', `https://${parts.hostname}`);
}
