// A page the in-app browser opens signed in: one of the store's own domain goes
// through the maker's multipass page with the shopper's token. The screen builds
// that address itself, so the route (and the web build's address bar) holds only
// the page.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { parseURL } from '../../core/helpers/urlParts';
import { multipassAddress } from '../../core/multipassAddress';
import { originOf } from '../../services/catalog/storefront';

/** True when the address is a web page whose host is exactly the store's web domain. */
export function isStoreDomainPage(url: string, brand: Brand): boolean {
  if (!brand.domain) return false;
  const page = parseURL(url);
  const store = parseURL(originOf(brand.domain));
  if (!page || !store || page.userInfo || (page.scheme !== 'https' && page.scheme !== 'http')) return false;
  return page.hostname.toLowerCase() === store.hostname.toLowerCase();
}

/** The address to load for a page asked to open signed in: through the multipass page when it is the store's own. */
export function signedInPageAddress(url: string, brand: Brand, accessToken: string | null | undefined): string {
  return accessToken && isStoreDomainPage(url, brand) ? multipassAddress(buildConfig.APISecond, brand.id, url, accessToken) : url;
}

/** An address of the multipass page itself (the first load of a signed-in page), which is never shared. */
export function isSignInStep(url: string): boolean {
  const parts = parseURL(url);
  return Boolean(parts && /(^|\/)multipass(\/|$)/.test(parts.path));
}
