// The store's own web JSON (product and collection pages), read when it has no Storefront access.
import type { Brand } from '../../core/appDocument';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';
import { originOf } from './storefront';

type Host = 'myshopify' | 'shadow';

/** The store's web origin: the first of the two hosts that is set, by the same rule as Storefront addresses. */
export function storeWebOrigin(brand: Brand | null | undefined, first: Host = 'myshopify'): string | null {
  const second: Host = first === 'myshopify' ? 'shadow' : 'myshopify';
  const host = brand?.[first] || brand?.[second];
  return host ? originOf(host) : null;
}

/** A GET of a JSON page of the store; null on any failure. */
export async function getStoreJSON<T>(origin: string | null, path: string): Promise<T | null> {
  if (!origin) return null;
  const result = await http.request<T>(`${origin}${path}`);
  return result.ok ? result.data : null;
}

export function productJSPath(handle: string): string {
  return `/products/${pathSegment(handle)}.js`;
}

export function productJSONPath(handle: string): string {
  return `/products/${pathSegment(handle)}.json`;
}
