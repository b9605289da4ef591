// Searchspring search, collection pages and facets. Collection pages resolve their own
// ids; a page that resolves short is filled from the pages after it.
import { isObject, type Brand, type JSONObject } from '../../../core/appDocument';
import type { CollectionPage, FacetCounts, FilterGroup, PageCursor, ProductRecord, SortOption } from '../../../core/catalogRecords';
import { processValues } from '../../../core/processValues';
import { PAGE_SIZE } from '../pageSize';
import { getProductsFromIds } from '../productsFromIds';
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
  queryText,
  searchData,
  textSetting,
  withQuery,
  type QueryPairs,
} from './providerRequest';

const SEARCH_PAGE = 12;
const COLLECTION_PAGE = 16;

/** What searches and collection pages are read from; the filter groups from the facets. */
const PAGE_FIELDS: AnswerFields = { results: 'list', 'pagination.currentPage': 'number', 'pagination.totalPages': 'number' };
const GROUP_FIELDS: AnswerFields = { facets: 'list' };

type Result = { uid?: unknown; [field: string]: unknown };
type FacetEntry = { type?: string; value?: unknown; label?: unknown; count?: number; low?: unknown; high?: unknown };
type Facet = { field?: string; label?: string; values?: FacetEntry[] };
type SearchspringAnswer = {
  results?: Result[];
  pagination?: { currentPage?: number; totalPages?: number };
  facets?: Facet[];
  sorting?: { options?: { field?: string; direction?: string; label?: string }[] };
};

function searchUrl(brand: Brand, pairs: QueryPairs, filterText = ''): string {
  const base = `${providerBase('searchspring', searchData(brand).api_key)}/api/search/search.json`;
  const url = withQuery(base, pairs);
  return filterText ? `${url}&${filterText}` : url;
}

function nextPage(answer: SearchspringAnswer): number | null {
  const current = Number(answer.pagination?.currentPage ?? 0);
  return current < Number(answer.pagination?.totalPages ?? 0) ? current + 1 : null;
}

export async function searchspringSearch(brand: Brand, query: string, page?: PageCursor | null): Promise<ProviderAnswer | null> {
  const url = searchUrl(brand, [
    ['domain', `https://${textSetting(brand.domain)}/collections/shop`],
    ['page', pageNumber(page)],
    ['resultsPerPage', SEARCH_PAGE],
    ['resultsFormat', 'json'],
    ['siteId', textSetting(searchData(brand).api_key)],
    ['q', query],
  ]);
  const answer = readableAnswer(await providerGet<SearchspringAnswer>(url), PAGE_FIELDS);
  return { ids: listOf<Result>(answer.results).map((result) => result.uid), nextUrl: nextPage(answer) };
}

/** The query keys of a collection request; null when the collection's id is needed and cannot be found. */
export async function getSearchSpringParams(handle: string, page?: PageCursor | null, perPage = COLLECTION_PAGE): Promise<QueryPairs | null> {
  const brand = currentBrand();
  const pairs: [string, string | number][] = [
    ['domain', `https://${textSetting(brand.domain)}/collections/${handle}`],
    ['page', pageNumber(page)],
    ['resultsPerPage', perPage],
    ['resultsFormat', 'json'],
    ['siteId', textSetting(searchData(brand).api_key)],
  ];
  if (!brand.data?.searchspring_id) return [...pairs, ['bgfilter.collection_handle', handle]];
  const id = await findCollectionId(brand, handle);
  return id ? [...pairs, ['bgfilter.collection_id', id], ['bgfilter.ss_is_published', '1']] : null;
}

/** The filter and sort keys of the chosen filters, as query text; "" when they cannot be read. */
export function getSearchSpringFilters(filter: unknown): string {
  try {
    const pairs: [string, string][] = [];
    const sort = chosenSort(filter);
    if (sort?.includes('.')) {
      const at = sort.lastIndexOf('.');
      pairs.push([`sort.${sort.slice(0, at)}`, sort.slice(at + 1)]);
    }
    for (const [key, values] of chosenLists(filter)) {
      for (const value of values) {
        const text = String(value);
        if (text.startsWith('range.')) {
          const [, low, high] = text.split('.');
          pairs.push([`filter.${key}.low`, low], [`filter.${key}.high`, high]);
        } else pairs.push([`filter.${key}`, text]);
      }
    }
    return queryText(pairs);
  } catch {
    return '';
  }
}

/** Product counts per value of the answer's facets. */
export function getSearchSpringFacetCount(facets: unknown): FacetCounts {
  try {
    return Object.fromEntries(
      listOf<Facet>(facets)
        .filter(isObject)
        .map((facet) => [String(facet.field), Object.fromEntries(listOf<FacetEntry>(facet.values).map((entry) => [String(entry.label), Number(entry.count ?? 0)]))]),
    );
  } catch {
    return {};
  }
}

/** One collection page, its ids already resolved; a page that resolves short takes the missing ones from the next. */
export async function getSearchSpringProducts(
  filter: unknown,
  handle: string,
  page?: PageCursor | null,
  pageSize: number = PAGE_SIZE,
): Promise<CollectionPage | null> {
  try {
    const brand = currentBrand();
    const keys = await getSearchSpringParams(handle, page, COLLECTION_PAGE);
    if (!keys) return null;
    const answer = readableAnswer(await providerGet<SearchspringAnswer>(searchUrl(brand, keys, getSearchSpringFilters(filter))), PAGE_FIELDS);
    const results = listOf<Result>(answer.results);
    const resolved = await getProductsFromIds(brand, results.map((result) => result.uid), processValues.__ctx);
    if (!resolved) return null;
    const products = resolved.products.map(
      (product) => ({ ...product, raw: results.find((result) => String(result.uid) === String(product.id)) }) as ProductRecord,
    );
    const after = nextPage(answer);
    const facets = getSearchSpringFacetCount(answer.facets);
    if (products.length < pageSize && after !== null) {
      const rest = await getSearchSpringProducts(filter, handle, after, pageSize - products.length);
      if (!rest) return null;
      return { products: [...products, ...(rest.products ?? [])], facets: rest.facets, after: rest.after };
    }
    return { products, facets, after };
  } catch {
    return null;
  }
}

function valueOf(entry: FacetEntry): { input: string; label: string } {
  const input = entry.type === 'range' ? `range.${String(entry.low)}.${String(entry.high)}` : String(entry.value);
  return { input, label: String(entry.label ?? entry.value) };
}

export async function getSearchSpringFacets(brand: Brand, handle: string): Promise<FilterGroup[] | null> {
  try {
    const keys = await getSearchSpringParams(handle, 1, COLLECTION_PAGE);
    if (!keys) return null;
    const answer = readableAnswer(await providerGet<SearchspringAnswer>(searchUrl(brand, keys)), GROUP_FIELDS);
    const groups: FilterGroup[] = listOf<Facet>(answer.facets).filter(isObject).map((facet) => ({
      id: String(facet.field),
      label: String(facet.label ?? facet.field),
      type: 'LIST',
      values: listOf<FacetEntry>(facet.values).map(valueOf),
    }));
    const options = listOf<{ field?: string; direction?: string; label?: string }>(answer.sorting?.options);
    if (options.length === 0) return groups;
    const configured = listOf<SortOption>((brand.data as JSONObject | undefined)?.sortOptions);
    const sort: FilterGroup = {
      label: 'Sort',
      id: 'sort',
      type: 'SORT',
      values: [...configured, ...options.map((option) => ({ input: `${String(option.field)}.${String(option.direction)}`, label: String(option.label) }))],
    };
    return [sort, ...groups];
  } catch {
    return null;
  }
}
