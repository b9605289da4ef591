// The process-wide product cache: every product record built is put here under
// the store id and both its id and "_" + handle.
import { processValues } from '../../core/processValues';
import type { ProductCache, ProductRecord } from '../../core/catalogRecords';

/** A cached product counts for fetches while younger than this. */
export const PRODUCT_FRESH_MS = 300_000;

/** The cache itself; `processValues.__cache` holds the same map. */
export let __cache: ProductCache = new Map();
processValues.__cache = __cache;

/** Replaces the cache by an empty one (the shopper's country changed). */
export function resetProductCache(): ProductCache {
  __cache = new Map();
  processValues.__cache = __cache;
  return __cache;
}

type StoreId = string | number | null | undefined;

const loadedStore = (): StoreId => processValues.__brand?.id;

function storeKey(key: string | number, storeId: StoreId = loadedStore()): string | null {
  return storeId === undefined || storeId === null ? null : `${storeId}-${key}`;
}

function entryOf(key: string | number, storeId?: StoreId) {
  const full = storeKey(key, storeId);
  return full === null ? undefined : __cache.get(full);
}

/** Puts a record under both keys; a single-variant lookup result is returned without being put. */
export function addProductCache<T extends ProductRecord>(record: T, now: number = Date.now()): T {
  if (record.variantQuery === true) return record;
  const byId = storeKey(record.id);
  const byHandle = storeKey(`_${record.handle}`);
  if (byId === null || byHandle === null) return record;
  const entry = { ts: now, data: record };
  __cache.set(byId, entry);
  __cache.set(byHandle, entry);
  return record;
}

/** The record under an id or "_" + handle of the store (the loaded one unless named), when put less than five minutes ago. */
export function getProductCache(key: string | number, now: number = Date.now(), storeId: StoreId = loadedStore()): ProductRecord | null {
  const entry = entryOf(key, storeId);
  return entry && now - entry.ts < PRODUCT_FRESH_MS ? entry.data : null;
}

/** The record under an id, else under a bare handle, whatever its age. */
export function getProductFromCache(value: string | number): ProductRecord | undefined {
  return (entryOf(value) ?? entryOf(`_${value}`))?.data;
}

export function getProductTags(id: string | number): ProductRecord['tags'] | undefined {
  return entryOf(id)?.data.tags;
}
