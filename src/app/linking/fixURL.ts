// Incoming URLs that must reach their own route whatever their host.
import { processValues } from '../../core/processValues';
import { parseURL } from '../../core/helpers/urlParts';
import { handleDiscountURL } from '../../engine/links/discountLinks';

const OWN_SCHEME = 'kavro://';

/** Path segments of checkout, invoice and payment pages ("/checkouts/cn/<token>", "/1/invoices/<token>"). */
const CHECKOUT_SEGMENT = /^(checkouts?|invoices?|order_payment)$/i;

/** A web address whose path (not its query, host or a product handle such as "checkout-tote") is a checkout's. */
function isCheckoutPath(url: string): boolean {
  const parts = parseURL(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http')) return false;
  return parts.path.split('/').some((segment) => CHECKOUT_SEGMENT.test(segment));
}

/** Tracked-click and password-reset links, opened in the in-app browser. */
const BROWSER_WORDS = ['_t/c/', 'account/reset/'];

/**
 * Rewrites a URL before the navigator reads it: checkout pages to the checkout
 * route, discount links to their redirect (with the code applied), tracked-click
 * and password-reset links to the in-app browser; anything else unchanged.
 */
export function fixURL(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const own = url.includes(OWN_SCHEME);
    if (!own && isCheckoutPath(url)) return `${OWN_SCHEME}order/${encodeURIComponent(url)}`;
    const redirect = handleDiscountURL(url, processValues.__brand);
    if (redirect) return redirect;
    if (!own && BROWSER_WORDS.some((word) => url.includes(word))) return `${OWN_SCHEME}open_url/${encodeURIComponent(url)}`;
    return url;
  } catch {
    return url;
  }
}
