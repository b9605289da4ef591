// Store configurations for the catalog tests, pointed at a running stand-in.
import { DEMO_STORE_ID, DEMO_STOREFRONT_TOKEN } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';

/** The demo store with Storefront access. */
export function demoBrand(origin: string, data: Brand['data'] = {}): Brand {
  return { id: DEMO_STORE_ID, myshopify: origin, storefront_access_token: DEMO_STOREFRONT_TOKEN, data };
}

/** The demo store without a Storefront token: its web JSON and the maker API serve it. */
export function webOnlyBrand(origin: string): Brand {
  return { id: DEMO_STORE_ID, myshopify: origin, shadow: '', data: {} };
}

let storeSeq = 0;

/** A store of its own (a new id each call keeps answer caches and stored contexts apart), made current. */
export function freshStoreBrand(origin: string, data: Brand['data'] = {}): Brand {
  const brand: Brand = { ...demoBrand(origin, data), id: `loc-${++storeSeq}` };
  processValues.__brand = brand;
  return brand;
}
