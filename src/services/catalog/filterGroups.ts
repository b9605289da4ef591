// The sort and filter groups offered for a collection or a search: from the store's
// merchandising provider when it names one, else from the Storefront's filters.
import type { Brand } from '../../core/appDocument';
import type { FilterGroup, FilterValue } from '../../core/catalogRecords';
import { cachedGQL } from './cachedGQL';
import { usesFastSimonMerchandising } from './collectionProducts';
import { filterQuery, searchFilterQuery } from './filterQueries';
import { providerModules } from './providers/providerModules';
import { hasStorefront } from './storefront';

const SWATCH_LABEL = 'Swatch Filter Color';
const TAG_FILTER = 'filter.p.tag';
const PRICE_RANGE = 'PRICE_RANGE';

type TagFilter = { label: string; prefix: string };
type StorefrontFilter = { id: string; label: string; type: string; values: FilterValue[] };

function tagFiltersOf(brand: Brand): TagFilter[] {
  const list = brand.data?.tagFilters;
  return Array.isArray(list)
    ? list.filter((entry): entry is TagFilter => typeof entry?.label === 'string' && typeof entry?.prefix === 'string')
    : [];
}

function withSwatchColours(values: FilterValue[]): FilterValue[] {
  return values.map((value) => {
    const hex = value.swatch?.color ?? undefined;
    const src = value.swatch?.image?.image?.url ?? undefined;
    return { ...value, ...(hex ? { hex } : {}), ...(src ? { src } : {}) };
  });
}

/** One group per tag filter, of the tag values that carry its prefix, shown without it. */
function tagGroups(values: FilterValue[], tagFilters: TagFilter[]): FilterGroup[] {
  return tagFilters
    .map(({ label, prefix }) => ({
      id: label,
      label,
      type: 'LIST',
      values: values
        .filter((value) => typeof value.label === 'string' && value.label.startsWith(prefix))
        .map((value) => ({ ...value, label: value.label.slice(prefix.length) })),
    }))
    .filter((group) => group.values.length > 1);
}

/** A price range is one value holding its bounds: offered while the bounds leave something to choose. */
function offers(group: FilterGroup): boolean {
  if (group.type !== PRICE_RANGE) return group.values.length > 1;
  const bounds = rangeOf(group.values[0]);
  return bounds !== null && bounds.max > bounds.min;
}

function rangeOf(value: FilterGroup['values'][number] | undefined): { min: number; max: number } | null {
  if (typeof value !== 'object' || typeof value.input !== 'string') return null;
  try {
    const price = (JSON.parse(value.input) as { price?: { min?: unknown; max?: unknown } }).price;
    const min = Number(price?.min ?? 0);
    const max = Number(price?.max);
    return Number.isFinite(min) && Number.isFinite(max) ? { min, max } : null;
  } catch {
    return null;
  }
}

/** The Storefront's filters as the groups offered, in the answer's order. */
export function storefrontGroups(answer: StorefrontFilter[], brand: Brand): FilterGroup[] {
  const tagFilters = tagFiltersOf(brand);
  const colours = (brand.data?.filterColors ?? {}) as Record<string, unknown>;
  const offered: FilterGroup[] = [];
  for (const filter of answer) {
    const given = Array.isArray(filter.values) ? filter.values : [];
    const values = colours[filter.id] ? withSwatchColours(given) : given;
    if (tagFilters.length > 0 && filter.id === TAG_FILTER) {
      offered.push(...tagGroups(values, tagFilters));
      continue;
    }
    const swatch = filter.label === SWATCH_LABEL;
    const group: FilterGroup = {
      id: filter.id,
      label: swatch ? 'Color' : filter.label,
      type: filter.type,
      values,
      ...(swatch ? { swatch: true as const } : {}),
    };
    if (offers(group)) offered.push(group);
  }
  return offered;
}

async function storefrontFilterGroups(
  brand: Brand,
  handle: string | null | undefined,
  country: string | undefined,
  query: string | null | undefined,
): Promise<FilterGroup[] | null> {
  type Answer = { collection?: { products?: { filters?: StorefrontFilter[] } } | null; search?: { productFilters?: StorefrontFilter[] } };
  const reply = query
    ? await cachedGQL<Answer>(searchFilterQuery(), brand, { query, country })
    : await cachedGQL<Answer>(filterQuery(), brand, { handle, country });
  const answer = query ? reply?.data?.search?.productFilters : reply?.data?.collection?.products?.filters;
  return Array.isArray(answer) ? storefrontGroups(answer, brand) : null;
}

/** The groups of a collection (or, with a query, of a search); empty when no source applies, null on failure. */
export async function getCollectionFilters(
  brand: Brand | null | undefined,
  handle: string | null | undefined,
  country: string | undefined,
  _collection?: unknown,
  filter?: unknown,
  query?: string | null,
): Promise<FilterGroup[] | null> {
  try {
    if (!brand) return [];
    const search = brand.integrations?.search;
    const name = handle ?? '';
    if (search?.id === 'searchspring') return await (await providerModules.searchspring()).getSearchSpringFacets(brand, name);
    if (search?.id === 'algolia' && search.data?.merchandise) return await (await providerModules.algolia()).getAlgoliaFacets(name);
    if (search?.id === 'frenzy') return await (await providerModules.frenzy()).getFrenzyFacets(name);
    if (search?.id === 'boost') return await (await providerModules.boost()).getBoostFacets(name, filter);
    if (search?.id === 'nosto') return await (await providerModules.nosto()).getNostoFacets(name);
    if (usesFastSimonMerchandising(brand)) return await (await providerModules.fastSimon()).getFastSimonFacets(name);
    if (search?.id === 'layers') return await (await providerModules.layers()).getLayersFacets(name);
    if (hasStorefront(brand)) return await storefrontFilterGroups(brand, handle, country, query);
    return [];
  } catch {
    return null;
  }
}
