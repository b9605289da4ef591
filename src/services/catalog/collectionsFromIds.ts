// The collections a "collections" block names by id, kept 30 s in the fast store
// so that another block (or screen) with the same list draws at once.
import type { Brand } from '../../core/appDocument';
import type { CollectionRecord, StoreCollectionRecord } from '../../core/catalogRecords';
import { get } from '../../core/makerApi';
import { pathSegment } from '../../core/helpers/pathSegment';
import { storage } from '../../platform/storage';
import { collectionQL, PAGE_INFO } from './fieldSets';
import { trimCollection } from './records';
import { GQL, hasStorefront, IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';
import type { CollectionNode } from './storefrontNodes';

/** A stored list is used while younger than this. */
export const COLLECTIONS_FRESH_MS = 30_000;
/** The Storefront answers at most this many collections for one list. */
export const COLLECTIONS_PAGE = 100;

/** A collection of a tile list: a Storefront record, or the maker's form (`id`, `title`, `image.src`). */
export type TileCollection = CollectionRecord | StoreCollectionRecord;

export type CollectionList = { collections: TileCollection[] };

type StoredList = { ts?: number; data?: CollectionList };

/** The cache key: store, credentials, list and country, so that none of them share an entry. */
export function getKey(brand: Brand, ids: unknown, countryCode: string | undefined): string {
  return JSON.stringify({
    id: brand.id,
    myshopify: brand.myshopify,
    storefront_access_token: brand.storefront_access_token,
    shadow: brand.shadow,
    ids,
    countryCode,
  });
}

/** The stored list under the key while fresh; nothing otherwise. */
export function freshCollections(key: string, now: number = Date.now()): CollectionList | undefined {
  try {
    const entry = JSON.parse(storage.getString(key) ?? '{}') as StoredList;
    return typeof entry.ts === 'number' && entry.ts > now - COLLECTIONS_FRESH_MS && entry.data ? entry.data : undefined;
  } catch {
    return undefined;
  }
}

export function collectionsQuery(brand: Brand): string {
  return `query collectionsFromIds($query: String, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  collections(first: ${COLLECTIONS_PAGE}, query: $query) {
    nodes {
${collectionQL(brand)}
    }
    ${PAGE_INFO}
  }
}`;
}

/** Records in the order of the ids; records the list does not name go last, as they came. */
export function inIdOrder<T extends { id: unknown }>(records: T[], ids: unknown[]): T[] {
  const position = new Map(ids.map((id, index) => [String(id), index] as const));
  const rank = (record: T) => position.get(String(record.id)) ?? ids.length;
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => rank(a.record) - rank(b.record) || a.index - b.index)
    .map(({ record }) => record);
}

/** The maker API's collections, in its order; null when it answered without a list. */
export async function proxyCollectionsFromIds(brand: Brand, ids: unknown[]): Promise<CollectionList | null> {
  const list = ids.map((id) => encodeURIComponent(String(id))).join(',');
  const answer = await get<{ collections?: unknown } | string>(`/brands/${pathSegment(brand.id)}/collections?ids=${list}`);
  const collections = typeof answer.data === 'object' ? answer.data?.collections : undefined;
  return Array.isArray(collections) ? { collections: collections as StoreCollectionRecord[] } : null;
}

type CollectionsAnswer = { collections?: { nodes?: CollectionNode[] } | null };

/** The collections without the cache; null on failure. */
export async function _getCollectionsFromIds(
  brand: Brand,
  ids: unknown,
  countryCode: string | undefined,
): Promise<CollectionList | null> {
  if (!Array.isArray(ids) || ids.length === 0) return { collections: [] };
  if (!hasStorefront(brand)) return proxyCollectionsFromIds(brand, ids);
  try {
    const query = ids.map((id) => `id:${String(id)}`).join(' OR ');
    const reply = await GQL<CollectionsAnswer>(collectionsQuery(brand), brand, { query, country: countryCode });
    const nodes = reply?.data?.collections?.nodes;
    if (!Array.isArray(nodes)) return null;
    return { collections: inIdOrder(nodes.map(trimCollection), ids) };
  } catch {
    return null;
  }
}

/** The collections through the 30 s cache; null on failure, which stores nothing. */
export async function getCollectionsFromIds(
  brand: Brand,
  ids: unknown,
  countryCode: string | undefined,
): Promise<CollectionList | null> {
  try {
    const key = getKey(brand, ids, countryCode);
    const fresh = freshCollections(key);
    if (fresh) return fresh;
    const result = await _getCollectionsFromIds(brand, ids, countryCode);
    if (result) storage.set(key, JSON.stringify({ ts: Date.now(), data: result }));
    return result;
  } catch {
    return null;
  }
}
