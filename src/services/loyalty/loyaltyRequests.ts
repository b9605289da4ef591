// How loyalty reads reach the providers, the store's pages and the maker: every
// request fails by throwing here, and each provider turns that into its empty value.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { multipassAddress } from '../../core/multipassAddress';
import { cookieClient } from '../../core/webSessionClient';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http, type HttpRequest } from '../../platform/http';
import { originOf } from '../catalog/storefront';
import { ReadFailed } from './replyFields';

/** The plain client, or the one that carries the store's web-session cookies. */
export type Via = 'plain' | 'cookie';

export type LoyaltyRequest = Omit<HttpRequest, 'expect'> & { via?: Via };

async function send<T>(url: string, { via = 'plain', ...request }: LoyaltyRequest, expect: 'json' | 'text'): Promise<T> {
  const client = via === 'cookie' ? cookieClient : http;
  const result = await client.request<T>(url, { ...request, expect });
  if (!result.ok) throw new ReadFailed(`${result.problem} ${result.status ?? ''}`);
  return result.data;
}

/** The JSON reply of a request; throws on any failure. */
export function readJSON<T = unknown>(url: string, request: LoyaltyRequest = {}): Promise<T> {
  return send<T>(url, request, 'json');
}

/** The text reply of a request (a page); throws on any failure. */
export function readText(url: string, request: LoyaltyRequest = {}): Promise<string> {
  return send<string>(url, request, 'text');
}

export type QueryPairs = readonly (readonly [string, unknown])[];

/** A path with its query, in the order given, every value encoded as a query component. */
export function withQuery(path: string, pairs: QueryPairs): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`);
  return query.length ? `${path}?${query.join('&')}` : path;
}

/** A page of the store's web domain; a domain configured with its own scheme (a local stand-in) is its origin. */
export function storeAddress(brand: Brand, path: string): string {
  if (!brand.domain) throw new ReadFailed('the store has no web domain');
  return `${originOf(brand.domain)}${path}`;
}

/** A page of the store's Shopify domain (its shadow domain where it has none). */
export function shopifyAddress(brand: Brand, path: string): string {
  const host = brand.myshopify || brand.shadow;
  if (!host) throw new ReadFailed('the store has no Shopify domain');
  return `${originOf(host)}${path}`;
}

/** The maker's multipass page for a store page: it signs the shopper in to the store's website and answers with that page. */
export function multipassPage(brand: Brand, path: string, accessToken: string): string {
  return multipassAddress(buildConfig.APISecond, brand.id, storeAddress(brand, path), accessToken);
}

/** A loyalty path of the store on the maker API's second address, for the shopper of the access token when one is given. */
export function makerSecondAddress(brand: Brand, path: string, accessToken?: string): string {
  const storePath = `/brands/${pathSegment(brand.id)}${path}`;
  return `${buildConfig.APISecond}${accessToken === undefined ? storePath : withQuery(storePath, [['customerAccessToken', accessToken]])}`;
}

/** A text setting of the store's loyalty entry; none when absent or empty. */
export function rewardsSetting(brand: Brand | null | undefined, name: string): string | undefined {
  const value = brand?.integrations?.rewards?.data?.[name];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
