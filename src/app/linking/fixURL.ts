// Incoming URLs that must reach their own route whatever their host.
import { handleDiscountURL } from '../../engine/links/discountLinks';

const OWN_SCHEME = 'kavro://';

/** Checkout, invoice and payment pages. */
const CHECKOUT_WORDS = ['invoice', 'order_payment', 'checkout'];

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
    if (!own && CHECKOUT_WORDS.some((word) => url.includes(word))) return `${OWN_SCHEME}order/${encodeURIComponent(url)}`;
    const redirect = handleDiscountURL(url);
    if (redirect) return redirect;
    if (!own && BROWSER_WORDS.some((word) => url.includes(word))) return `${OWN_SCHEME}open_url/${encodeURIComponent(url)}`;
    return url;
  } catch {
    return url;
  }
}
