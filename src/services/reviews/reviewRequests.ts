// How review pages reach the services: every request fails by throwing here,
// and each provider turns that into the empty page.
import type { Brand } from '../../core/appDocument';
import { http, type HttpRequest } from '../../platform/http';

export class ReviewsUnreadable extends Error {}

type Request = Pick<HttpRequest, 'method' | 'headers' | 'body'>;

async function send<T>(url: string, request: Request, expect: 'json' | 'text'): Promise<T> {
  const result = await http.request<T>(url, { ...request, expect });
  if (!result.ok) throw new ReviewsUnreadable(`${result.problem} ${result.status ?? ''}`);
  return result.data;
}

/** The JSON reply of a request; throws on any failure. */
export function getJSON<T = unknown>(url: string, headers?: Record<string, string>): Promise<T> {
  return send<T>(url, { headers }, 'json');
}

/** The text reply of a request (a widget page); throws on any failure. */
export function getText(url: string, headers?: Record<string, string>): Promise<string> {
  return send<string>(url, { headers }, 'text');
}

/** The JSON a service answers, refused or not; throws when it answers none. */
export async function anyJSON(url: string): Promise<unknown> {
  const result = await http.request(url);
  if (result.ok) return result.data;
  if (result.data === undefined) throw new ReviewsUnreadable(result.problem);
  return result.data;
}

/** A request that sends something; throws unless the service accepted it. */
export function send2xx(url: string, request: Request): Promise<unknown> {
  return send(url, request, 'text');
}

export type QueryPairs = readonly (readonly [string, unknown])[];

/** Query pairs in the order given, each value encoded as a query component; keys are sent as written. */
export function query(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&');
}

/** `integrations.reviews.data` of the store. */
export function reviewSettings(brand: Brand): Record<string, unknown> {
  const data = (brand.integrations?.reviews as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A setting that must be there for the request; throws without it. */
export function required(settings: Record<string, unknown>, key: string): string {
  const value = settings[key];
  if ((typeof value !== 'string' || value === '') && typeof value !== 'number') throw new ReviewsUnreadable(`no ${key}`);
  return String(value);
}

/** `brand.data.reviewsCount`, else the provider's own page size. */
export function pageSize(brand: Brand, fallback: number): number {
  const count = Number((brand.data as Record<string, unknown> | undefined)?.reviewsCount);
  return Number.isFinite(count) && count > 0 ? count : fallback;
}
