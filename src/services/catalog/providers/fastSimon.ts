// Fast Simon search, and its category merchandising when the store switches it on.
// A collection whose id cannot be found has no category address: its pages then come
// from the store's next source.
import type { Brand } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { lookupCollection } from '../lookupCollection';
import { findCollectionId } from './collectionIds';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import {
  chosenLists,
  chosenSort,
  currentBrand,
  listOf,
  pageNumber,
  providerBase,
  providerGet,
  searchData,
  textSetting,
  withQuery,
  type QueryPairs,
} from './providerRequest';

const SORTS: Readonly<Record<string, string>> = {
  'New Arrivals': 'creation_date',
  'Best Sellers': 'popularity',
  'Price: High to Low': 'price_max_to_min',
  'Price: Low to High': 'price_min_to_max',
};

/** Facets that are not choices. */
const HIDDEN_FACETS = new Set(['Custom.sold unit', 'Price_min', 'Price_max']);
const COLOR_FAMILY = 'Isp-color-family';

/** What searches, category pages and the filter groups are read from. */
const SEARCH_FIELDS: AnswerFields = { items: 'list' };
const PAGE_FIELDS: AnswerFields = { items: 'list', p: 'number', total_p: 'number' };
const GROUP_FIELDS: AnswerFields = { facets: 'list' };

type FastSimonAnswer = { items?: { id?: unknown }[]; p?: number; total_p?: number; facets?: unknown[] };

/** The keys every request starts with, in this order. */
function commonKeys(brand: Brand): QueryPairs {
  const data = searchData(brand);
  const uuid = textSetting(data.uuid);
  return [
    ['request_source', 'v-next'],
    ['src', 'v-next'],
    ['UUID', uuid],
    ['uuid', uuid],
    ['store_id', textSetting(data.store_id)],
    ['api_type', 'json'],
  ];
}

const itemIds = (answer: FastSimonAnswer) => listOf<{ id?: unknown }>(answer.items).map((item) => item.id);

export async function fastSimonSearch(brand: Brand, query: string): Promise<ProviderAnswer | null> {
  const url = withQuery(`${providerBase('fastSimon')}/full_text_search`, [
    ...commonKeys(brand),
    ['facets_required', 1],
    ['products_per_page', 12],
    ['narrow', '[]'],
    ['q', query],
    ['page_num', 1],
    ['sort_by', 'relevency'],
    ['with_product_attributes', 'true'],
  ]);
  return { ids: itemIds(readableAnswer(await providerGet<FastSimonAnswer>(url), SEARCH_FIELDS)), nextUrl: null };
}

/** The address of one category page; nothing when it cannot be made (the collection's id is unknown). */
export async function getFastSimonFilters(filter: unknown, handle: string, page?: PageCursor | null): Promise<string | undefined> {
  try {
    const brand = currentBrand();
    const categoryId = await findCollectionId(brand, handle);
    if (!categoryId) return undefined;
    const narrow = chosenLists(filter).flatMap(([key, values]) => values.map((value) => [key, value]));
    const sort = chosenSort(filter);
    return withQuery(`${providerBase('fastSimon')}/categories_navigation`, [
      ...commonKeys(brand),
      ['category_id', categoryId],
      ['narrow', JSON.stringify(narrow)],
      ['facets_required', 1],
      ['products_per_page', 16],
      ['page_num', pageNumber(page)],
      ['with_product_attributes', 'false'],
      ...(sort && Object.hasOwn(SORTS, sort) ? [['sort_by', SORTS[sort]] as const] : []),
    ]);
  } catch {
    return undefined;
  }
}

/** One category page; undefined when no address can be made, so the next source serves the page. */
export async function getFastSimonProducts(
  filter: unknown,
  handle: string,
  page?: PageCursor | null,
): Promise<ProviderPage | null | undefined> {
  const url = await getFastSimonFilters(filter, handle, page);
  if (url === undefined) return undefined;
  try {
    const answer = readableAnswer(await providerGet<FastSimonAnswer>(url), PAGE_FIELDS);
    const current = Number(answer.p);
    return { ids: itemIds(answer), after: current < Number(answer.total_p ?? 0) ? current + 1 : null };
  } catch {
    return null;
  }
}

/** The shown part of a value: after its last "_". */
const lastPart = (text: string) => text.slice(text.lastIndexOf('_') + 1);

type FacetValue = [unknown, unknown, unknown?];

export async function getFastSimonFacets(handle: string): Promise<FilterGroup[] | null> {
  try {
    const brand = currentBrand();
    const categoryId = await findCollectionId(brand, handle, lookupCollection);
    if (!categoryId) return null;
    const url = withQuery(`${providerBase('fastSimon')}/categories_navigation`, [
      ...commonKeys(brand),
      ['narrow', '[]'],
      ['facets_required', 2],
      ['category_id', categoryId],
      ['page_num', 1],
      ['sort_by', 'creation_date'],
    ]);
    const answer = readableAnswer(await providerGet<FastSimonAnswer>(url), GROUP_FIELDS);
    return listOf(answer.facets)
      .filter((facet): facet is [string, FacetValue[], string] => Array.isArray(facet) && !HIDDEN_FACETS.has(String(facet[0])))
      .map(([field, values, name]): FilterGroup => ({
        label: String(name),
        id: String(name),
        type: 'LIST',
        values: listOf<FacetValue>(values)
          .filter((value) => Array.isArray(value) && Number(value[1]) !== 0)
          .map(([value, , display]) => ({
            input: String(value),
            label: lastPart(field === COLOR_FAMILY ? String(value) : String(display || value)),
          })),
      }))
      .filter((group) => group.values.length > 0);
  } catch {
    return null;
  }
}
