// Which web pages speak for the store: its own domain (with or without "www.")
// and its Shopify domain. Pages elsewhere may show, but not act for the shopper.
import type { Brand } from '../appDocument';
import { originOf } from './urlParts';

/** Shopify's own checkout hosts, beside the store's domains. */
export const SHOPIFY_CHECKOUT_ORIGINS = ['https://checkout.shopify.com', 'https://pay.shopify.com', 'https://shop.app'];

/** The store's web domain without a leading "www." ("shopwww.example" stays itself). */
export function bareDomain(domain: string): string {
  return domain.replace(/^www\./i, '');
}

function httpsOrigin(host: string): string | undefined {
  return originOf(`https://${host}`);
}

/**
 * The store's origins, over https; a Shopify domain configured with its own
 * scheme (a local stand-in) is taken as that origin.
 */
export function storeOrigins(brand: Brand | null | undefined): string[] {
  const origins: (string | undefined)[] = [];
  if (brand?.domain) {
    const bare = bareDomain(brand.domain);
    origins.push(httpsOrigin(bare), httpsOrigin(`www.${bare}`));
  }
  if (brand?.myshopify) {
    origins.push(brand.myshopify.includes('://') ? originOf(brand.myshopify) : httpsOrigin(brand.myshopify));
  }
  return origins.filter((origin): origin is string => Boolean(origin));
}

/** True when the address's origin is one of the given origins. */
export function isFromOrigins(url: string | null | undefined, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && origins.includes(origin);
}

/** A page on one of the store's own origins. */
export function isStorePage(url: string | null | undefined, brand: Brand | null | undefined): boolean {
  return isFromOrigins(url, storeOrigins(brand));
}

/** The store's origins, also over https (to which the checkout moves its pages), and Shopify's checkout. */
function checkoutOrigins(brand: Brand | null | undefined): string[] {
  const own = storeOrigins(brand);
  return [...own, ...own.map((origin) => origin.replace(/^http:/, 'https:')), ...SHOPIFY_CHECKOUT_ORIGINS];
}

/** An address the checkout route may open: the store's own, or Shopify's checkout. */
export function isCheckoutPage(url: string | null | undefined, brand: Brand | null | undefined): boolean {
  return isFromOrigins(url, checkoutOrigins(brand));
}
