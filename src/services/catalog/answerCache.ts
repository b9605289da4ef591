// The persistent answer cache behind `cachedGQL`: one entry per distinct request,
// served at once while young enough and refreshed in the background.
import { md5 } from 'js-md5';

import type { Brand } from '../../core/appDocument';
import { isStoredRecord, parseStoredJSON } from '../../platform/storedJSON';
import type { StorefrontReply, Variables } from './storefront';

/** Younger than this, an answer is served without asking again. */
export const ANSWER_FRESH_MS = 30_000;
/** Up to this age an answer is served (and refreshed in the background); older ones are waited for. */
export const ANSWER_USABLE_MS = 180_000;

type AnswerEntry = { ts?: number; data?: StorefrontReply };

export type AnswerStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
};

export type Send = (query: string, brand: Brand, variables?: Variables) => Promise<StorefrontReply | null>;

export type AnswerCacheDeps = {
  store: AnswerStore;
  send: Send;
  currentBrand: () => Brand | null | undefined;
  now?: () => number;
};

/** MD5 of the compact JSON of query, variables (left out when none), shop and token, in that order. */
export function answerKey(query: string, variables: Variables | undefined, brand: Brand): string {
  const request = { query, variables, shop: brand.myshopify, token: brand.storefront_access_token };
  return md5(JSON.stringify(request));
}

// An entry that cannot be read counts as absent, so the next reply replaces it.
function readEntry(text: string | undefined): AnswerEntry {
  const parsed = parseStoredJSON(text);
  return isStoredRecord(parsed) ? (parsed as AnswerEntry) : {};
}

export type Freshness = 'fresh' | 'refresh' | 'stale';

export function freshnessOf(entry: AnswerEntry, now: number): Freshness {
  if (typeof entry.ts !== 'number' || entry.data === undefined || entry.data === null) return 'stale';
  const age = now - entry.ts;
  if (age > ANSWER_USABLE_MS) return 'stale';
  return age > ANSWER_FRESH_MS ? 'refresh' : 'fresh';
}

export function createCachedGQL({ store, send, currentBrand, now = Date.now }: AnswerCacheDeps) {
  async function fetchAndStore(key: string, query: string, brand: Brand, variables?: Variables) {
    const reply = await send(query, brand, variables);
    if (reply !== null) store.set(key, JSON.stringify({ ts: now(), data: reply }));
    return reply;
  }

  return async function cachedGQL<T = Record<string, unknown>>(
    query: string,
    brand?: Brand | null,
    variables?: Variables,
  ): Promise<StorefrontReply<T> | null> {
    try {
      const target = brand ?? currentBrand();
      if (!target) return null;
      const key = answerKey(query, variables, target);
      const entry = readEntry(store.getString(key));
      const freshness = freshnessOf(entry, now());
      if (freshness === 'stale') return (await fetchAndStore(key, query, target, variables)) as StorefrontReply<T> | null;
      if (freshness === 'refresh') fetchAndStore(key, query, target, variables).catch(() => undefined);
      return entry.data as StorefrontReply<T>;
    } catch {
      return null;
    }
  };
}
