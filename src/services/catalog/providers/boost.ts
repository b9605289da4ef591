// Boost Commerce search and merchandising. With the store's `deduplication`, products
// whose titles share the text before "|" show once per list: the cursor carries what
// the list has shown and the products held back for the next page.
import { isObject, type Brand, type JSONObject } from '../../../core/appDocument';
import type { FacetCounts, FilterGroup, PageCursor } from '../../../core/catalogRecords';
import { processValues } from '../../../core/processValues';
import { getNextUrl, getPage } from '../../reviews/pageLinks';
import type { ProviderPage } from '../integrationProducts';
import { collectionId } from './collectionIds';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import {
  chosenLists,
  chosenSort,
  currentBrand,
  listOf,
  providerBase,
  providerGet,
  selectedFilters,
  textSetting,
  withQuery,
  type QueryPairs,
} from './providerRequest';

const PER_PAGE = 12;
const DEDUPLICATED_PAGE = 32;
const COLOR_CHOICE = 'pf_m_::custom::color_name';
/** Pages that deduplicate to nothing are passed over, this many at most before an empty page is answered. */
const SKIPPED_PAGES = 10;

const SORTS: Readonly<Record<string, string>> = {
  'New Arrivals': 'created-descending',
  'Best Sellers': 'best-selling',
  'Price: High to Low': 'price-descending',
  'Price: Low to High': 'price-ascending',
};

type BoostProduct = { id?: unknown; variant_id?: unknown; title?: unknown };
type FilterOption = { filterOptionId?: string; label?: string; filterType?: string; values?: { key?: unknown; doc_count?: number }[] };
type BoostAnswer = { total_product?: number; products?: BoostProduct[]; filter?: { options?: FilterOption[] } };

/** What searches and collection pages are read from; the filter groups from the filter tree. */
const PAGE_FIELDS: AnswerFields = { products: 'list', total_product: 'number' };
const GROUP_FIELDS: AnswerFields = { 'filter.options': 'list' };

/** The collection-page cursor. */
export type BoostCursor = { page: number; used?: Record<string, true>; prepend?: BoostProduct[] };

const deduplicates = (brand: Brand | null | undefined = processValues.__brand) => Boolean(brand?.data?.deduplication);

/** A value key as shoppers see it. */
export function getBoostLabel(key: unknown): string {
  const text = String(key ?? '');
  if (deduplicates()) return text.includes(':') ? text.split(':')[1] : text;
  return text.replace('Collection_', '');
}

export function boostSort(filter: unknown): string {
  const sort = chosenSort(filter);
  return sort && Object.hasOwn(SORTS, sort) ? SORTS[sort] : 'manual';
}

function shopOf(brand: Brand, orShadow: boolean): string {
  return textSetting(brand.myshopify) || (orShadow ? textSetting(brand.shadow) : '');
}

export async function boostSearch(brand: Brand, query: string, nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  const url =
    typeof nextUrl === 'string' && nextUrl
      ? nextUrl
      : withQuery(`${providerBase('boost')}/bc-sf-filter/search`, [
          ['limit', PER_PAGE],
          ['q', query],
          ['shop', shopOf(brand, true)],
          ['page', 1],
          ['sort', 'relevance'],
          ['collection_scope', 0],
          ['tag', ''],
          ['check_cache', 'true'],
          ['sort_first', 'available'],
          ['fuzzy', 1],
          ['return_all_currency_fields', 'false'],
        ]);
  const answer = readableAnswer(await providerGet<BoostAnswer>(url), PAGE_FIELDS);
  return {
    ids: listOf<BoostProduct>(answer.products).map((product) => product.id),
    nextUrl: getPage(url) * PER_PAGE < Number(answer.total_product ?? 0) ? getNextUrl(url) : null,
  };
}

/** Options that are shown as filter groups. */
function shownOptions(tree: unknown, skipPrice: boolean): FilterOption[] {
  const options = isObject(tree) ? listOf<FilterOption>(tree.options) : [];
  return options.filter(
    (option) =>
      isObject(option) &&
      option.filterType !== 'multi_level_tag' &&
      !(skipPrice && option.filterType === 'price') &&
      Array.isArray(option.values) &&
      option.values.length > 0,
  );
}

/** Product counts per value of the answer's filter tree. */
export function getBoostFacetCount(tree: unknown): FacetCounts {
  try {
    const counts: FacetCounts = {};
    for (const option of shownOptions(tree, true)) {
      counts[String(option.filterOptionId)] = Object.fromEntries(
        listOf<{ key?: unknown; doc_count?: number }>(option.values).map((value) => [getBoostLabel(value.key), Number(value.doc_count ?? 0)]),
      );
    }
    return counts;
  } catch {
    return {};
  }
}

/** The keys every filter request starts with. */
function filterKeys(brand: Brand, collection: string, page: number, limit: number, sort: string, filter: unknown): QueryPairs {
  const tag = selectedFilters(filter)._tag;
  return [
    ['shop', shopOf(brand, false)],
    ['page', page],
    ['limit', limit],
    ['sort', sort],
    ['collection_scope', collection],
    ['tag[]', typeof tag === 'string' ? tag : ''],
    ['build_filter_tree', 'true'],
    ['check_cache', 'true'],
    ['sort_first', 'available'],
  ];
}

function choiceKeys(filter: unknown): QueryPairs {
  return chosenLists(filter, ['_tag']).flatMap(([key, values]): [string, string][] => [
    ...values.map((value): [string, string] => [`${key}[]`, String(value)]),
    [`${key}_or_condition`, 'true'],
  ]);
}

function titleKey(product: BoostProduct): string {
  return String(product.title ?? '').split('|')[0];
}

function cursorOf(value: PageCursor | null | undefined): BoostCursor | null {
  return isObject(value) ? (value as BoostCursor) : null;
}

type Deduplicated = { products: BoostProduct[]; used: Record<string, true>; prepend: BoostProduct[] };

/** One list's page without the products it has shown; the odd one and any beyond 12 wait for the next page. */
export function deduplicate(products: BoostProduct[], cursor: BoostCursor | null, filter: unknown, hasNext: boolean): Deduplicated {
  const used: Record<string, true> = { ...cursor?.used };
  const colours = selectedFilters(filter)[COLOR_CHOICE];
  const everyOne = Array.isArray(colours) && colours.length > 0;
  const passed = everyOne
    ? products
    : products.filter((product) => {
        const key = titleKey(product);
        if (used[key]) return false;
        used[key] = true;
        return true;
      });
  let page = [...listOf<BoostProduct>(cursor?.prepend), ...passed];
  let prepend: BoostProduct[] = [];
  if (hasNext) {
    if (page.length % 2 === 1) prepend = [page.pop() as BoostProduct];
    if (page.length > PER_PAGE) {
      prepend = [...page.slice(PER_PAGE), ...prepend];
      page = page.slice(0, PER_PAGE);
    }
  }
  return { products: page, used, prepend };
}

/** What a held product keeps in the cursor. */
const held = ({ id, variant_id, title }: BoostProduct): BoostProduct => ({ id, variant_id, title });

export async function getBoostProducts(filter: unknown, handle: string, cursor?: PageCursor | null): Promise<ProviderPage | null> {
  try {
    const brand = currentBrand();
    const collection = await collectionId(brand, handle);
    let given = cursorOf(cursor);
    for (let skipped = 0; ; skipped += 1) {
      const dedup = deduplicates(brand);
      const page = given?.page ?? 1;
      const url = withQuery(`${providerBase('boost')}/bc-sf-filter/filter`, [
        ...filterKeys(brand, collection, page, dedup ? DEDUPLICATED_PAGE : PER_PAGE, boostSort(filter), filter),
        ...choiceKeys(filter),
      ]);
      const answer = readableAnswer(await providerGet<BoostAnswer>(url), PAGE_FIELDS);
      const hasNext = getPage(url) * PER_PAGE < Number(answer.total_product ?? 0);
      const next: BoostCursor = { ...given, page: page + 1 };
      let products = listOf<BoostProduct>(answer.products);
      if (dedup) {
        const kept = deduplicate(products, given, filter, hasNext);
        products = kept.products;
        Object.assign(next, { used: kept.used, prepend: kept.prepend.map(held) });
      }
      if (hasNext && products.length === 0 && skipped < SKIPPED_PAGES) {
        given = next;
        continue;
      }
      return {
        ids: products.map((product) => product.id),
        variant_ids: products.map((product) => product.variant_id),
        after: hasNext ? (next as JSONObject) : null,
        facets: getBoostFacetCount(answer.filter),
      };
    }
  } catch {
    return null;
  }
}

export async function getBoostFacets(handle: string, filter: unknown): Promise<FilterGroup[] | null> {
  try {
    const brand = currentBrand();
    const collection = await collectionId(brand, handle);
    const url = withQuery(`${providerBase('boost')}/bc-sf-filter/filter`, filterKeys(brand, collection, 1, 1, 'manual', filter));
    const answer = readableAnswer(await providerGet<BoostAnswer>(url), GROUP_FIELDS);
    return shownOptions(answer.filter, false).map((option) => ({
      label: String(option.label ?? ''),
      id: String(option.filterOptionId),
      type: 'LIST',
      values: listOf<{ key?: unknown; doc_count?: number }>(option.values).map((value) => ({
        input: String(value.key),
        label: getBoostLabel(value.key),
        count: Number(value.doc_count ?? 0),
      })),
    }));
  } catch {
    return null;
  }
}
