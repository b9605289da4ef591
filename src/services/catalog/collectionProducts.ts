// One page of a collection (or of a Storefront search shown as one): the store's
// merchandising provider when it names one, else its product JSON without Storefront
// access, else the Storefront; and a one-minute guard against asking the same page again.
import type { Brand } from '../../core/appDocument';
import type { CollectionPage, PageCursor } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { integrationProducts, type PageSeat, type ProviderPage } from './integrationProducts';
import { gqlCache } from './listPageCache';
import { collectionPageSize, PAGE_SIZE } from './pageSize';
import { providerModules } from './providers/providerModules';
import { proxyCollectionProducts } from './proxyCollectionProducts';
import { hasStorefront } from './storefront';
import { storefrontCollectionPage } from './storefrontCollectionPage';

/** A page fetched less than this long ago under the same key is not fetched again. */
export const REPEAT_GUARD_MS = 60_000;

type Context = Partial<LocalizationContext> | null | undefined;
type ProviderProducts = (filter: unknown, handle: string, after?: PageCursor | null) => Promise<ProviderPage | null | undefined>;

function searchSettings(brand: Brand) {
  const search = brand.integrations?.search;
  return { key: search?.id, data: search?.data ?? {} };
}

export function usesFastSimonMerchandising(brand: Brand): boolean {
  return Boolean(brand.data?.fastsimon || searchSettings(brand).data.fastsimon_merchandising);
}

/**
 * The merchandising providers that answer ids, in the order they are tried; the first that
 * applies serves the page. Searchspring answers products itself. Beyond Fast Simon the keys
 * exclude each other, so Searchspring's place among them changes nothing.
 */
const PROVIDER_SOURCES: { name: string; applies: (brand: Brand) => boolean; products: ProviderProducts }[] = [
  {
    name: 'fastsimon',
    applies: usesFastSimonMerchandising,
    products: async (...page) => (await providerModules.fastSimon()).getFastSimonProducts(...page),
  },
  {
    name: 'algolia',
    applies: (brand) => searchSettings(brand).key === 'algolia' && Boolean(searchSettings(brand).data.merchandise),
    products: async (...page) => (await providerModules.algolia()).getAlgoliaProducts(...page),
  },
  {
    name: 'boost',
    applies: (brand) => searchSettings(brand).key === 'boost',
    products: async (...page) => (await providerModules.boost()).getBoostProducts(...page),
  },
  {
    name: 'nosto',
    applies: (brand) => searchSettings(brand).key === 'nosto',
    products: async (...page) => (await providerModules.nosto()).getNostoProducts(...page),
  },
  {
    name: 'frenzy',
    applies: (brand) => searchSettings(brand).key === 'frenzy',
    products: async (...page) => (await providerModules.frenzy()).getFrenzyProducts(...page),
  },
  {
    name: 'layers',
    applies: (brand) => searchSettings(brand).key === 'layers',
    products: async (...page) => (await providerModules.layers()).getLayersProducts(...page),
  },
];

function providerPage(answer: ProviderPage | null, seat: PageSeat): Promise<CollectionPage | null> | null {
  if (!answer) return null;
  const { ids, after, facets, variant_ids, trackingParameters, filters } = answer;
  return integrationProducts(ids, after, facets, variant_ids, trackingParameters, filters, seat);
}

/** The source chain without the guard; a source that fails makes the page null. */
export async function _getCollectionProducts(
  brand: Brand | null | undefined,
  handle: string | null | undefined,
  ctx: Context,
  after?: PageCursor | null,
  filter?: unknown,
  id?: string | null,
  query?: string | null,
  pageSize: number = PAGE_SIZE,
): Promise<CollectionPage | null> {
  try {
    if (!brand) return null;
    const name = handle ?? '';
    const seatOf = (source: string): PageSeat => ({
      list: JSON.stringify([brand.id, source, name, filter ?? null, ctx?.countryCode ?? null]),
      cursor: after,
    });
    for (const source of PROVIDER_SOURCES) {
      if (!source.applies(brand)) continue;
      const answer = await source.products(filter, name, after);
      // Only Fast Simon may step aside: when its category address cannot be made.
      if (answer === undefined) continue;
      return await providerPage(answer, seatOf(source.name));
    }
    if (searchSettings(brand).key === 'searchspring') return await (await providerModules.searchspring()).getSearchSpringProducts(filter, name, after, pageSize);
    if (!hasStorefront(brand)) return await proxyCollectionProducts(brand, handle, after);
    return await storefrontCollectionPage(brand, ctx, { handle, id, query, after, filter, pageSize: collectionPageSize(pageSize) });
  } catch {
    return null;
  }
}

/** One page; null when the same key was fetched less than a minute ago, or when the fetch failed. */
export async function getCollectionProducts(
  key: string,
  brand: Brand | null | undefined,
  handle: string | null | undefined,
  ctx: Context,
  after?: PageCursor | null,
  filter?: unknown,
  id?: string | null,
  query?: string | null,
): Promise<CollectionPage | null> {
  const entry = gqlCache.get(key);
  if (entry && entry.ts > Date.now() - REPEAT_GUARD_MS) return null;
  const page = await _getCollectionProducts(brand, handle, ctx, after, filter, id, query);
  if (page) gqlCache.set(key, { ts: Date.now(), data: page });
  return page;
}
