// How the app talks to the search and merchandising services: their hosts from the
// build settings, query values percent-encoded in the order given, JSON both ways.
// A request that fails throws, and each provider turns that into its empty value.
import type { Brand, JSONObject } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { processValues } from '../../../core/processValues';
import { http } from '../../../platform/http';

export type ProviderService = 'algolia' | 'boost' | 'layers' | 'fastSimon' | 'searchanise' | 'searchspring' | 'frenzy' | 'nosto';

export type QueryValue = string | number | boolean;
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/** One DNS label: what a store's account name must be before it goes into a host name. */
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export class ProviderFailure extends Error {}

/** The service's base address for the store's account ("{tenant}" in the setting). */
export function providerBase(service: ProviderService, tenant?: unknown): string {
  const base = buildConfig[service];
  if (!base.includes('{tenant}')) return base;
  const name = typeof tenant === 'string' || typeof tenant === 'number' ? String(tenant) : '';
  if (!HOST_LABEL.test(name)) throw new ProviderFailure(`${service}: the account name cannot name a host`);
  return base.replace('{tenant}', name);
}

export function queryText(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

export function withQuery(url: string, pairs: QueryPairs): string {
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryText(pairs)}`;
}

async function answerOf<T>(url: string, result: Awaited<ReturnType<typeof http.request<T>>>): Promise<T> {
  if (!result.ok) throw new ProviderFailure(`${url}: ${result.problem}`);
  return result.data;
}

export async function providerGet<T = JSONObject>(url: string, headers?: Record<string, string>): Promise<T> {
  return answerOf(url, await http.request<T>(url, { headers }));
}

export async function providerPost<T = JSONObject>(url: string, body: unknown, headers?: Record<string, string>): Promise<T> {
  return answerOf(url, await http.request<T>(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...headers } }));
}

/** The store's search settings (`integrations.search.data`). */
export function searchData(brand: Brand | null | undefined = processValues.__brand): JSONObject {
  const data = brand?.integrations?.search?.data;
  return data && typeof data === 'object' ? data : {};
}

/** The store configuration the merchandising calls run for; they fail without one. */
export function currentBrand(): Brand {
  const brand = processValues.__brand;
  if (!brand) throw new ProviderFailure('no store loaded');
  return brand;
}

/** A setting as text, or the fallback. */
export function textSetting(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

/** The chosen filters as a record; anything else counts as none. */
export function selectedFilters(filter: unknown): JSONObject {
  return filter && typeof filter === 'object' && !Array.isArray(filter) ? (filter as JSONObject) : {};
}

/** The keys of the chosen filters that hold a non-empty list, `sort` and the given keys left out, with their values. */
export function chosenLists(filter: unknown, skip: readonly string[] = []): [string, unknown[]][] {
  return Object.entries(selectedFilters(filter)).filter(
    (entry): entry is [string, unknown[]] => entry[0] !== 'sort' && !skip.includes(entry[0]) && Array.isArray(entry[1]) && entry[1].length > 0,
  );
}

/** The chosen sort: its text, or nothing. */
export function chosenSort(filter: unknown): string | undefined {
  const sort = selectedFilters(filter).sort;
  return typeof sort === 'string' && sort !== '' ? sort : undefined;
}

/** A cursor handed back as a page number (1 when none). */
export function pageNumber(cursor: unknown, first = 1): number {
  const page = typeof cursor === 'number' ? cursor : typeof cursor === 'string' && cursor !== '' ? Number(cursor) : NaN;
  return Number.isInteger(page) && page >= first ? page : first;
}

/** The list as given, or an empty one. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Each id once, in first-seen order; absent ids left out. */
export function uniqueIds(ids: unknown[]): unknown[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    if (id === undefined || id === null || id === '') return false;
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
