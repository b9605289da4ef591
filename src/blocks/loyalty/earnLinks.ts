// Where an earn rule's page opens: a page of the store's own domain opens signed in.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { parseURL } from '../../core/helpers/urlParts';
import { multipassAddress } from '../../core/multipassAddress';
import { originOf } from '../../services/catalog/storefront';

/** True when the address is a web page whose host is exactly the store's web domain. */
export function isStorePage(url: string, brand: Brand): boolean {
  if (!brand.domain) return false;
  const page = parseURL(url);
  const store = parseURL(originOf(brand.domain));
  if (!page || !store || page.userInfo || (page.scheme !== 'https' && page.scheme !== 'http')) return false;
  return page.hostname.toLowerCase() === store.hostname.toLowerCase();
}

/** The address the web view opens for a rule's page: through the maker's multipass page when it is the store's own. */
export function earnPageAddress(url: string, brand: Brand, accessToken: string | undefined): string {
  return accessToken && isStorePage(url, brand) ? multipassAddress(buildConfig.APISecond, brand.id, url, accessToken) : url;
}
