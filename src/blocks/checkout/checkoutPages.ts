// Which pages the checkout route may show, which ones end a purchase, and the
// address it opens first.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { overHttps } from '../../core/helpers/overHttps';
import { isCheckoutPage } from '../../core/helpers/storeOrigins';
import { originOf, parseURL } from '../../core/helpers/urlParts';
import { multipassAddress } from '../../core/multipassAddress';

/** The host of Shopify's development checkout, which the app never shows. */
export const DEVELOPMENT_CHECKOUT_HOST = 'checkout.shopify.dev';

// Shopify's order-status page ("/<shop id>/orders/<token>") and the thank-you page of a checkout.
const ORDER_STATUS_PATH = /^\d+\/orders\/[A-Za-z0-9_-]+\/?$/;
const THANK_YOU_PATH = /^(\d+\/)?checkouts\/(c\/|cn\/)?[A-Za-z0-9_-]+\/thank[_-]you\/?$/;

/** https as it is; http made https (but on this machine); anything else is taken as percent-encoded. Throws on a broken encoding. */
export function fixCheckoutURL(url: string): string {
  if (/^https?:\/\//i.test(url)) return overHttps(url);
  return decodeURIComponent(url);
}

/** The page that ends a checkout: the order-status or thank-you page, on the store's or Shopify's checkout hosts. */
export function isOrderStatusPage(url: string | null | undefined, brand: Brand | null | undefined): boolean {
  const parts = parseURL(url);
  if (!parts || !isCheckoutPage(url, brand)) return false;
  return ORDER_STATUS_PATH.test(parts.path) || THANK_YOU_PATH.test(parts.path);
}

function multipassBase(brand: Brand): string {
  const own = brand.data?.multipassEndpoint;
  return typeof own === 'string' && own ? own.replace(/\/+$/, '') : buildConfig.APISecond;
}

/** The first address: through the maker's multipass page for a signed-in customer when the store asks, else the checkout. */
export function checkoutAddress(brand: Brand, checkoutUrl: string, accessToken: string | null | undefined): string {
  if (!accessToken || !brand.data?.mCheckout) return checkoutUrl;
  return multipassAddress(multipassBase(brand), brand.id, checkoutUrl, accessToken);
}

/** An https page: where the checkout may go once it is open. */
export function isSecurePage(url: string): boolean {
  const parts = parseURL(url);
  return parts?.scheme === 'https' && !parts.userInfo;
}

/** Where the open checkout may go: any https page, and the store's checkout and the multipass page as configured. */
export function mayShowInCheckout(url: string, brand: Brand): boolean {
  if (isSecurePage(url) || isCheckoutPage(url, brand)) return true;
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(multipassBase(brand));
}

/** A page on Shopify's development checkout host (or under it); the host named in a query or path is no such page. */
export function isDevelopmentCheckout(url: string): boolean {
  const host = parseURL(url)?.hostname;
  return host === DEVELOPMENT_CHECKOUT_HOST || Boolean(host?.endsWith(`.${DEVELOPMENT_CHECKOUT_HOST}`));
}

export function hasHost(url: string): boolean {
  return Boolean(parseURL(url)?.hostname);
}
