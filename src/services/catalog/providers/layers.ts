// Layers search, browse pages and facets. Every request names the app as its shopping
// channel and the shopper by the install id (and the customer, when signed in).
import { isObject, type Brand, type JSONObject } from '../../../core/appDocument';
import type { FacetCounts, FilterGroup, FilterValue, PageCursor } from '../../../core/catalogRecords';
import { getUUID } from '../../../core/installId';
import { processValues } from '../../../core/processValues';
import type { DataState } from '../../../core/state/dataSlice';
import { boundStore } from '../../../core/storeAccess';
import { pathSegment, PathSegmentError } from '../../../core/helpers/pathSegment';
import type { ProviderPage } from '../integrationProducts';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import { currentBrand, listOf, pageNumber, providerBase, providerPost, searchData, selectedFilters, textSetting } from './providerRequest';

const PER_PAGE = 12;
const DEFAULT_SORT = 'whats_hot';
const DEFAULT_FACETS = ['named_tags.Size', 'named_tags.Search_color'];
const SIZE_FACET = 'named_tags.Size';
const CONTEXT = { shoppingChannel: 'app' };

/** What searches and browse pages are read from; the filter groups from the facets. */
const PAGE_FIELDS: AnswerFields = { results: 'list', totalPages: 'number' };
const GROUP_FIELDS: AnswerFields = { facets: 'record' };

type LayersResult = { id?: unknown; variant_id?: unknown; first_or_matched_variant?: { id?: unknown } | null };
type LayersAnswer = { results?: LayersResult[]; totalPages?: number; totalResults?: number; facets?: JSONObject };
type LayersSettings = { sort_order_code?: string; facets?: { id: string; label?: string }[]; size_order?: string[] };

function layersSettings(brand: Brand | null | undefined): LayersSettings {
  const layers = brand?.data?.layers;
  return isObject(layers) ? (layers as LayersSettings) : {};
}

function signedInCustomerId(): unknown {
  try {
    return (boundStore().getState() as { data?: DataState }).data?.customer?.id;
  } catch {
    return undefined;
  }
}

/** Every Layers request: the body with the app's context and the shopper's identity. */
export async function layersPOST<T = LayersAnswer>(url: string, body: JSONObject): Promise<T> {
  const customerId = signedInCustomerId();
  const identity = { deviceId: getUUID(), ...(customerId ? { customerId } : {}) };
  return providerPost<T>(`${providerBase('layers')}${url}`, { ...body, context: CONTEXT, identity }, {
    'X-Storefront-Access-Token': textSetting(searchData().api_key),
  });
}

const idOf = (result: LayersResult) => (result.variant_id ? `v${String(result.variant_id)}` : result.id);

function nextPage(page: number, answer: LayersAnswer): number | null {
  return page < Number(answer.totalPages ?? 0) ? page + 1 : null;
}

export async function layersSearch(_brand: Brand, query: string, page?: PageCursor | null): Promise<ProviderAnswer | null> {
  try {
    const current = pageNumber(page);
    const answer = readableAnswer(
      await layersPOST(`/api/storefront/v1/search/${pathSegment(query)}/execute`, {
        pagination: { page: current, limit: PER_PAGE },
        attributes: ['id', 'title', 'variant_id'],
      }),
      PAGE_FIELDS,
    );
    return { ids: listOf<LayersResult>(answer.results).map(idOf), nextUrl: nextPage(current, answer) };
  } catch (error) {
    // A text that is no path segment ("..") finds nothing; any other failed search is no empty one: the hub tells the shopper it could not search.
    return error instanceof PathSegmentError ? { ids: [], nextUrl: null } : null;
  }
}

function facetIds(settings: LayersSettings): string[] {
  const configured = listOf<{ id: string }>(settings.facets).filter(isObject);
  return configured.length > 0 ? configured.map((facet) => facet.id) : DEFAULT_FACETS;
}

/** The browse body for the chosen filters. */
export function getFilters(filter: unknown, _handle?: string): JSONObject {
  const settings = layersSettings(processValues.__brand);
  const body: JSONObject = {
    sort_order_code: settings.sort_order_code || DEFAULT_SORT,
    facets: facetIds(settings),
    attributes: ['id', 'variant_id', 'first_or_matched_variant'],
  };
  for (const [key, value] of Object.entries(selectedFilters(filter))) {
    if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) continue;
    if (key === 'sort') {
      body.sort_order_code = value;
      continue;
    }
    const group = (body.filter_group ??= { conditional: 'AND', expressions: [] }) as { expressions: JSONObject[] };
    group.expressions.push({ property: key, operator: 'in', values: Array.isArray(value) ? value : [value] });
  }
  return body;
}

/** Facet counts, none above the number of results. */
function facetCounts(answer: LayersAnswer): FacetCounts {
  const total = Number(answer.totalResults ?? Infinity);
  const facets = isObject(answer.facets) ? answer.facets : {};
  return Object.fromEntries(
    Object.entries(facets)
      .filter(([, counts]) => isObject(counts))
      .map(([id, counts]) => [id, Object.fromEntries(Object.entries(counts as JSONObject).map(([value, count]) => [value, Math.min(Number(count), total)]))]),
  );
}

/** One browse page of a collection for the chosen filters. */
export async function getLayersProducts(filter: unknown, handle: string, page?: PageCursor | null): Promise<ProviderPage | null> {
  try {
    const current = pageNumber(page);
    const answer = readableAnswer(
      await layersPOST(`/api/storefront/v1/browse/${pathSegment(handle)}`, {
        ...getFilters(filter, handle),
        pagination: { page: current, limit: PER_PAGE },
        retrieveFacetCount: true,
      }),
      PAGE_FIELDS,
    );
    const results = listOf<LayersResult>(answer.results);
    return {
      ids: results.map(idOf),
      after: nextPage(current, answer),
      facets: facetCounts(answer),
      variant_ids: results.map((result) => result.first_or_matched_variant?.id),
    };
  } catch {
    return null;
  }
}

/** The Size group in the store's size order (the last listed first); other groups unchanged. */
export function orderOptions(group: FilterGroup, brand: Brand | null | undefined): FilterGroup {
  try {
    if (group.id !== SIZE_FACET) return group;
    const order = layersSettings(brand).size_order;
    if (!Array.isArray(order)) return group;
    const position = (value: FilterGroup['values'][number]) => order.indexOf(String((value as FilterValue).label).toLowerCase());
    const listed = group.values.filter((value) => position(value) !== -1).sort((a, b) => position(b) - position(a));
    const others = group.values.filter((value) => position(value) === -1);
    return { ...group, values: [...listed, ...others] };
  } catch {
    return group;
  }
}

export async function getLayersFacets(handle: string): Promise<FilterGroup[] | null> {
  try {
    const brand = currentBrand();
    const settings = layersSettings(brand);
    const answer = readableAnswer(
      await layersPOST(`/api/storefront/v1/browse/${pathSegment(handle)}`, {
        pagination: { page: 1, limit: 1 },
        sort_order_code: settings.sort_order_code || DEFAULT_SORT,
        facets: facetIds(settings),
      }),
      GROUP_FIELDS,
    );
    const labels = new Map(listOf<{ id: string; label?: string }>(settings.facets).filter(isObject).map((facet) => [facet.id, facet.label]));
    return Object.entries(answer.facets as JSONObject)
      .map(([id, facet]): FilterGroup => {
        const values = Array.isArray(facet) ? facet : isObject(facet) ? Object.keys(facet) : [];
        const label = labels.get(id);
        return {
          ...(label === undefined ? {} : { label }),
          id,
          type: 'LIST',
          values: values.filter((value) => String(value) !== 'null').map((value) => ({ value: value as string | number, label: String(value) })),
        } as FilterGroup;
      })
      .map((group) => orderOptions(group, brand))
      .filter((group) => group.values.length > 1);
  } catch {
    return null;
  }
}
