// Stores with each wishlist service, pointed at a running stand-in, and the signed-in demo shopper.
import { catalog } from '../../stand-in/catalog';
import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STORE_ID, DEMO_STOREFRONT_TOKEN, DEMO_SWYM_PID, SWYM_PATH } from '../../stand-in/demo';
import type { StandIn } from '../../stand-in/server';
import type { Brand, JSONObject } from '../core/appDocument';
import { ACCESS_TOKEN_KEY } from '../core/customer';
import { processValues } from '../core/processValues';
import { storage } from '../platform/storage';
import { swymSessionKey } from '../services/loyalty/swymSession';
import { US } from './renderConfigured';

type Service = 'swym' | 'custom' | 'rivo';

/** The demo store with a wishlist service, made current; its web domain is the stand-in's origin. */
export function wishlistBrand(origin: string, service: Service, data: JSONObject = {}, brandData: JSONObject = {}): Brand {
  const settings: Record<Service, JSONObject> = {
    swym: { endpoint: `${origin}${SWYM_PATH}`, pid: DEMO_SWYM_PID },
    custom: { provider: 'mirtal' },
    rivo: {},
  };
  const brand: Brand = {
    id: DEMO_STORE_ID,
    myshopify: origin,
    domain: origin,
    storefront_access_token: DEMO_STOREFRONT_TOKEN,
    site: { color: '#1f2a44', primaryColor: '#c8553d', skeleton: '#ecebe8', backgroundColor: '#ffffff' },
    data: brandData,
    integrations: { wishlist: { id: service, data: { ...settings[service], ...data } } },
  };
  processValues.__brand = brand;
  processValues.__ctx = US;
  return brand;
}

/** Signs the demo shopper in, as the shell does, or out. */
export function signIn(token: string | null = DEMO_CUSTOMER_ACCESS_TOKEN): void {
  if (token) storage.set(ACCESS_TOKEN_KEY, token);
  else storage.delete(ACCESS_TOKEN_KEY);
  processValues.__accessToken = token;
}

/** Nothing held from an earlier test: lists, their copies, the favourites and the shopper. */
export function forgetWishlists(brand: Brand | null = processValues.__brand): void {
  processValues.wishlists = null;
  const keys = ['@wishlists', '@wishlists-update', swymSessionKey(DEMO_CUSTOMER_ACCESS_TOKEN), ...(brand ? [`@favorites-${brand.id}`] : [])];
  for (const key of keys) storage.delete(key);
  signIn(null);
}

/** A product of the demo catalog by handle: its id and its variants' ids, as text. */
export function demoProduct(handle: string): { id: string; variants: string[] } {
  const product = catalog.productByHandle.get(handle);
  if (!product) throw new Error(`no demo product ${handle}`);
  return { id: String(product.id), variants: product.variants.map((variant) => String(variant.id)) };
}

/** The form fields of a logged Swym request. */
export function swymFields(standIn: StandIn, operation: string): URLSearchParams[] {
  return standIn
    .requests({ target: 'swym' })
    .filter((request) => request.path.endsWith(`/lists/${operation}`))
    .map((request) => new URLSearchParams(request.body));
}
