// Algolia search and merchandising: searches of the store's index, and, when the
// settings hold `merchandise`, collection pages and filter groups from it.
import { isObject, type Brand, type JSONObject } from '../../../core/appDocument';
import type { FilterGroup, PageCursor, SortOption } from '../../../core/catalogRecords';
import { pathSegment } from '../../../core/helpers/pathSegment';
import type { ProviderPage } from '../integrationProducts';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import {
  currentBrand,
  listOf,
  pageNumber,
  providerBase,
  providerGet,
  providerPost,
  searchData,
  selectedFilters,
  textSetting,
  uniqueIds,
  withQuery,
  type QueryPairs,
} from './providerRequest';

const PER_PAGE = 12;
const ATTRIBUTES = ['id', 'title', 'price', 'image', 'handle'];

type Hit = { id?: unknown; objectID?: unknown };
type SearchAnswer = { hits?: Hit[]; page?: number; nbPages?: number; facets?: Record<string, Record<string, number>> };
type Merchandise = { sort?: SortOption[]; filters?: { id: string; title: string }[] };

/** Every read of the index answers its hits and paging; `facets` only where facets were asked and found. */
const ANSWER_FIELDS: AnswerFields = { hits: 'list', page: 'number', nbPages: 'number' };

function settingsOf(brand: Brand) {
  const data = searchData(brand);
  return {
    applicationId: textSetting(data.application_id),
    apiKey: textSetting(data.api_key),
    index: textSetting(data.index_name),
    merchandise: (isObject(data.merchandise) ? data.merchandise : {}) as Merchandise,
  };
}

function requestOf(brand: Brand) {
  const settings = settingsOf(brand);
  return {
    settings,
    base: providerBase('algolia', settings.applicationId),
    headers: { 'x-algolia-application-id': settings.applicationId, 'x-algolia-api-key': settings.apiKey },
  };
}

/** The query keys every index read shares. */
const READ_KEYS: QueryPairs = [
  ['attributesToRetrieve', ATTRIBUTES.join(',')],
  ['attributesToHighlight', '[]'],
  ['distinct', 'true'],
  ['hitsPerPage', PER_PAGE],
];

const hitIds = (answer: SearchAnswer) => uniqueIds(listOf<Hit>(answer.hits).map((hit) => hit.id ?? hit.objectID));

/** The page after the answer's, while there is one. */
function nextPage(answer: SearchAnswer): number | null {
  const page = Number(answer.page ?? 0);
  return page + 1 < Number(answer.nbPages ?? 0) ? page + 1 : null;
}

export async function algoliaSearch(brand: Brand, query: string, nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  const { settings, base, headers } = requestOf(brand);
  const first = `${base}/1/indexes/${pathSegment(settings.index)}`;
  const keys: QueryPairs = [['query', query], ...READ_KEYS];
  const url = typeof nextUrl === 'string' && nextUrl ? nextUrl : withQuery(first, keys);
  const answer = readableAnswer(await providerGet<SearchAnswer>(url, headers), ANSWER_FIELDS);
  const next = nextPage(answer);
  return { ids: hitIds(answer), nextUrl: next === null ? null : withQuery(first, [...keys, ['page', next]]) };
}

/** The index a sort names and the facet filters of the other choices. */
export function algoliaQuery(filter: unknown, index: string): { index: string; facetFilters: (string | string[])[] } {
  let chosenIndex = index;
  const facetFilters: (string | string[])[] = [];
  for (const [key, value] of Object.entries(selectedFilters(filter))) {
    if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) continue;
    if (key === 'sort') chosenIndex = String(value);
    else if (Array.isArray(value)) facetFilters.push(value.map((choice) => `${key}:${String(choice)}`));
    else facetFilters.push(`${key}:${String(value)}`);
  }
  return { index: chosenIndex, facetFilters };
}

/** One merchandised page of a collection for the chosen filters. */
export async function getAlgoliaProducts(filter: unknown, handle: string, page?: PageCursor | null): Promise<ProviderPage | null> {
  try {
    const { settings, base, headers } = requestOf(currentBrand());
    const { index, facetFilters } = algoliaQuery(filter, settings.index);
    const body = {
      attributesToRetrieve: ATTRIBUTES,
      attributesToHighlight: [],
      distinct: true,
      hitsPerPage: PER_PAGE,
      page: pageNumber(page, 0),
      filters: `collections:${handle}`,
      facetFilters,
    };
    const answer = readableAnswer(await providerPost<SearchAnswer>(`${base}/1/indexes/${pathSegment(index)}/query`, body, headers), ANSWER_FIELDS);
    return { ids: hitIds(answer), after: nextPage(answer) };
  } catch {
    return null;
  }
}

export async function getAlgoliaFacets(handle: string): Promise<FilterGroup[] | null> {
  try {
    const { settings, base, headers } = requestOf(currentBrand());
    const configured = listOf<{ id: string; title: string }>(settings.merchandise.filters).filter((entry) => isObject(entry));
    const url = withQuery(`${base}/1/indexes/${pathSegment(settings.index)}`, [
      ...READ_KEYS,
      ['filters', `collections:${handle}`],
      ['facets', JSON.stringify(configured.map((entry) => entry.id))],
    ]);
    const answer = readableAnswer(await providerGet<SearchAnswer>(url, headers), ANSWER_FIELDS);
    const facets: JSONObject = isObject(answer.facets) ? answer.facets : {};
    const groups: FilterGroup[] = configured
      .filter((entry) => isObject(facets[entry.id]))
      .map((entry) => ({
        label: entry.title,
        id: entry.id,
        type: 'LIST',
        values: Object.keys(facets[entry.id] as JSONObject).map((name) => ({ input: name, label: name })),
      }));
    return [{ label: 'Sort', id: 'sort', type: 'SORT', values: listOf<SortOption>(settings.merchandise.sort) }, ...groups];
  } catch {
    return null;
  }
}
