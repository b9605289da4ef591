// Links inside web pages and store HTML lead into the app: store products,
// collections and account pages open the app's own screens, other schemes go to
// the operating system, discount links apply their code. Store links are read
// from the path of the store's own hosts.
import { checkoutIdentity } from '../../services/cart/cartOperations';
import { openExternalURL } from '../../platform/externalLinks';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { ACCESS_TOKEN_KEY } from '../../core/customer';
import { isStorePage } from '../../core/helpers/storeOrigins';
import { parseURL } from '../../core/helpers/urlParts';
import { navigate } from '../navigate';
import { handleDiscountURL } from './discountLinks';
import { segmentAfterName, storeLinkParts } from './storeLinks';

/** The route a link is followed from: its name decides how the account pages open. */
export type LinkRoute = { name: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme in lower case ("HTTPS://" is https); nothing for a relative address. */
function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1].toLowerCase();
}

function isForeignScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return url.includes('://') && scheme !== undefined && scheme !== 'http' && scheme !== 'https' && scheme !== 'about';
}

function signOut(navigation: BlockNavigation): void {
  navigation.goBack();
  storage.delete(ACCESS_TOKEN_KEY);
  checkoutIdentity(null).catch(() => undefined);
}

function handled(
  url: string,
  route: LinkRoute | null | undefined,
  navigation: BlockNavigation,
  brand: Brand,
): boolean {
  if (isForeignScheme(url)) {
    openExternalURL(url);
    return true;
  }
  const scheme = schemeOf(url);
  if (scheme === 'tel' || scheme === 'mailto') {
    openExternalURL(url.replace('//', ''));
    return true;
  }
  const parts = parseURL(url);
  if (!parts) return false;
  const redirect = handleDiscountURL(url, brand);
  if (redirect) return handled(redirect, route, navigation, brand);
  if (!parts.path && parts.hostname === brand.domain?.toLowerCase()) {
    navigation.goBack();
    return true;
  }
  const store = storeLinkParts(url, brand);
  const product = store && segmentAfterName(store.path, 'products');
  if (product) {
    navigate(brand, route?.name, `product_${brand.id}`, { data: { actionValue: `_${product}` }, url }, navigation);
    return true;
  }
  const collection = store && segmentAfterName(store.path, 'collections');
  if (collection) {
    navigate(brand, route?.name, `collection_${brand.id}`, { data: { actionValue: `_${collection}` }, url }, navigation);
    return true;
  }
  if (parts.path === 'account/login' || parts.path === 'account/register') {
    if (route?.name === 'CHECKOUT') navigation.goBack();
    navigate(brand, route?.name, `account_${brand.id}`, { data: { checkout: 1 }, url }, navigation);
    return true;
  }
  // Only the store's own sign-out page signs the shopper out: any page can link to that path.
  if (parts.path === 'account/logout' && isStorePage(url, brand)) {
    signOut(navigation);
    return true;
  }
  return false;
}

/**
 * Whether the app took the link itself; a web view then does not load it. Any
 * failure answers false, so the page loads as it would in a browser.
 */
export function urlAction(
  url: string | null | undefined,
  route: LinkRoute | null | undefined,
  navigation: BlockNavigation | null | undefined,
  brand: Brand | null | undefined,
): boolean {
  if (!url || !brand || !navigation || brand.data?.disableUrlActions) return false;
  try {
    return handled(url, route, navigation, brand);
  } catch {
    return false;
  }
}
