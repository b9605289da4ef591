// Small fetch helpers for tests that talk to a running stand-in.
import { DEMO_STOREFRONT_TOKEN } from '../demo';
import type { StandIn } from '../server';

export type JsonReply = { status: number; headers: Headers; body: any };

export async function fetchJson(url: string, init?: RequestInit): Promise<JsonReply> {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined };
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<JsonReply> {
  return fetchJson(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

type StorefrontOptions = { variables?: Record<string, unknown>; version?: string; token?: string | null };

export function storefront(standIn: StandIn, query: string, options: StorefrontOptions = {}): Promise<JsonReply> {
  const { variables, version = '2025-10', token = DEMO_STOREFRONT_TOKEN } = options;
  const headers: Record<string, string> = token === null ? {} : { 'X-Shopify-Storefront-Access-Token': token };
  return postJson(`${standIn.url}/api/${version}/graphql.json`, { query, variables }, headers);
}
