// Frenzy search, collection pages and facets. Collection pages carry Frenzy's own
// filter groups and tracking data, and each product's matched variant.
import { isObject, type Brand, type JSONObject } from '../../../core/appDocument';
import type { FacetCounts, FilterGroup, FilterValue, PageCursor } from '../../../core/catalogRecords';
import { getUUID } from '../../../core/installId';
import type { ProviderPage } from '../integrationProducts';
import { collectionId } from './collectionIds';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import { chosenLists, chosenSort, currentBrand, listOf, pageNumber, providerBase, providerGet, searchData, textSetting, withQuery, type QueryPairs } from './providerRequest';

const PER_PAGE = 12;
const DEFAULT_SERVER = 'app';
const BEST_MATCH = 'best match';

export const FRENZY_SORTS = [
  { input: 'best match', label: 'Best Match' },
  { input: 'newest', label: 'Newest First' },
  { input: 'most trending', label: 'Trending Now' },
  { input: 'best seller', label: 'Best Sellers' },
  { input: 'price asc', label: 'Price: Low - High' },
  { input: 'price desc', label: 'Price: High - Low' },
  { input: 'a-z', label: 'Alphabetical (A-Z)' },
  { input: 'z-a', label: 'Alphabetical (Z-A)' },
];

type FrenzyResult = { product_id?: unknown; product_id_variant?: unknown };
type Swatch = { color_code?: string; color_img?: string };
export type FrenzyAnswer = {
  results?: FrenzyResult[];
  page_count?: number;
  request_id?: unknown;
  config_id?: unknown;
  facet_fields?: Record<string, [unknown, unknown][]>;
  filter_order?: { key?: string; value?: string }[];
  color_swatches?: Record<string, Swatch>;
};

/** What searches and collection pages are read from; the filter groups from the facet fields. */
const PAGE_FIELDS: AnswerFields = { results: 'list', page_count: 'number' };
const GROUP_FIELDS: AnswerFields = { facet_fields: 'record' };

function requestOf(brand: Brand) {
  const data = searchData(brand);
  return {
    data,
    base: providerBase('frenzy', textSetting(data.server, DEFAULT_SERVER)),
    headers: { 'x-frenzy-authorization': textSetting(data.api_key), 'x-shop': textSetting(brand.myshopify) },
  };
}

function nextIndex(index: number, answer: FrenzyAnswer): number | null {
  return Number(answer.page_count ?? 0) > index + 1 ? index + 1 : null;
}

function tracking(type: string, answer: FrenzyAnswer): JSONObject {
  return { type, request_id: answer.request_id, config_id: answer.config_id };
}

/** A result's id: its variant ("v" + id) when `product_id_variant` is product and variant, else the product. */
function searchId(result: FrenzyResult): unknown {
  const parts = String(result.product_id_variant ?? '').split('_');
  return parts.length === 2 ? `v${parts[1]}` : result.product_id;
}

export async function frenzySearch(brand: Brand, query: string, pageIndex?: PageCursor | null): Promise<ProviderAnswer | null> {
  try {
    const { data, base, headers } = requestOf(brand);
    const index = pageNumber(pageIndex, 0);
    const url = withQuery(`${base}/search`, [
      ['shop', textSetting(brand.myshopify)],
      ['sort', BEST_MATCH],
      ['mode', 1],
      ['use_spell_check', 'true'],
      ['raw_query', query],
      ['page_index', index],
      ['results_per_page', PER_PAGE],
      ['headless', 'true'],
      ['publication_app_id', textSetting(data.publication)],
      ['user_id', getUUID()],
      ['ab_test_id', textSetting(data.search_ab_test_id)],
    ]);
    const answer = readableAnswer(await providerGet<FrenzyAnswer>(url, headers), PAGE_FIELDS);
    return {
      ids: listOf<FrenzyResult>(answer.results).map(searchId),
      nextUrl: nextIndex(index, answer),
      trackingParameters: tracking('search', answer),
    };
  } catch {
    return null;
  }
}

type CollectionRequest = { sort: string; index: number; pairs: QueryPairs; publication: string };

/** The collection request, shared by collection pages and filter groups. */
async function collectionSearch(handle: string, request: CollectionRequest): Promise<FrenzyAnswer> {
  const brand = currentBrand();
  const { data, base, headers } = requestOf(brand);
  const byHandle = Boolean(data.handle);
  const id = await collectionId(brand, handle);
  const url = withQuery(`${base}/collection-search`, [
    ['sort', request.sort],
    ['collection_handle', byHandle ? '' : handle],
    ['shop', textSetting(brand.myshopify)],
    ['page_index', request.index],
    ['currency', 'USD'],
    ['country', 'US'],
    ['filters', `collections:${byHandle ? handle : id}`],
    ['results_per_page', PER_PAGE],
    ['headless', 'true'],
    ...request.pairs,
    ['publication_app_id', request.publication],
    ['user_id', getUUID()],
    ['ab_test_id', textSetting(data.ab_test_id)],
  ]);
  return providerGet<FrenzyAnswer>(url, headers);
}

/** Product counts per value of the answer's facet fields. */
function facetCounts(answer: FrenzyAnswer): FacetCounts {
  const fields = isObject(answer.facet_fields) ? answer.facet_fields : {};
  return Object.fromEntries(
    Object.entries(fields).map(([field, pairs]) => [field, Object.fromEntries(listOf<[unknown, unknown]>(pairs).map(([value, count]) => [String(value), Number(count)]))]),
  );
}

/** One collection page with its tracking data, facet counts and filter groups. */
export async function getFrenzyProducts(filter: unknown, handle: string, pageIndex?: PageCursor | null): Promise<ProviderPage | null> {
  try {
    const index = pageNumber(pageIndex, 0);
    const pairs = chosenLists(filter).flatMap(([key, values]) => values.map((value): [string, string] => ['filters', `${key}:${String(value)}`]));
    const answer = readableAnswer(
      await collectionSearch(handle, { sort: chosenSort(filter) ?? BEST_MATCH, index, pairs, publication: textSetting(searchData().publication) }),
      PAGE_FIELDS,
    );
    const results = listOf<FrenzyResult>(answer.results);
    const groups = formatFacets(answer);
    return {
      ids: results.map((result) => result.product_id),
      variant_ids: results.map((result) => String(result.product_id_variant ?? '').split('_').at(-1)),
      after: nextIndex(index, answer),
      trackingParameters: tracking('collection-search', answer),
      facets: facetCounts(answer),
      ...(groups ? { filters: groups } : {}),
    };
  } catch {
    return null;
  }
}

export async function getFrenzyFacets(handle: string): Promise<FilterGroup[] | null> {
  try {
    const data = searchData();
    // With collections named by handle, the groups come from the account's own publication.
    const publication = data.handle ? textSetting(data.handle_publication) : textSetting(data.publication);
    return formatFacets(await collectionSearch(handle, { sort: BEST_MATCH, index: 0, pairs: [], publication }));
  } catch {
    return null;
  }
}

/** Frenzy's groups, its "Sort By" first; null when the answer cannot be read. */
export function formatFacets(answer: unknown): FilterGroup[] | null {
  try {
    const { facet_fields: fields, filter_order: order, color_swatches: swatches } = readableAnswer(answer as FrenzyAnswer, GROUP_FIELDS);
    const swatchOf = (id: string, value: string): Swatch => (isObject(swatches) ? (swatches[`${id}:${value}`] ?? swatches[value] ?? {}) : {});
    const groups = Object.entries(fields as Record<string, [unknown, unknown][]>).map(([id, pairs]): FilterGroup => {
      const values: FilterValue[] = listOf<[unknown, unknown]>(pairs).map(([value, count]) => {
        const swatch = swatchOf(id, String(value));
        return {
          input: String(value),
          label: String(value),
          count: Number(count),
          ...(swatch.color_code ? { hex: swatch.color_code } : {}),
          ...(swatch.color_img ? { src: swatch.color_img } : {}),
        };
      });
      const label = listOf<{ key?: string; value?: string }>(order).find((entry) => entry?.key === id)?.value;
      const swatched = values.every((value) => value.hex || value.src);
      return { id, label: String(label ?? id), type: 'LIST', values, ...(swatched ? { swatch: true as const } : {}) };
    });
    return [{ label: 'Sort By', id: 'sort', type: 'SORT', values: FRENZY_SORTS }, ...groups];
  } catch {
    return null;
  }
}
