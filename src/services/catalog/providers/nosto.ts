// Nosto category merchandising through its search GraphQL endpoint (a store with
// Nosto searches through the Storefront). Every text in the query is a string literal
// written with JSON escaping.
import { isObject } from '../../../core/appDocument';
import type { FilterGroup, PageCursor } from '../../../core/catalogRecords';
import type { ProviderPage } from '../integrationProducts';
import { readableAnswer, type AnswerFields } from './answerFields';
import { collectionId } from './collectionIds';
import { chosenLists, chosenSort, currentBrand, listOf, pageNumber, providerBase, providerPost, searchData, textSetting } from './providerRequest';

const PER_PAGE = 12;

type SortEntry = { field: string; order: 'asc' | 'desc' };

const BEST_SELLERS: SortEntry = { field: 'popular', order: 'desc' };
const SORTS: Readonly<Record<string, SortEntry>> = {
  'New Arrivals': { field: 'datePublished', order: 'desc' },
  'Best Sellers': BEST_SELLERS,
  'Price: High to Low': { field: 'price', order: 'desc' },
  'Price: Low to High': { field: 'price', order: 'asc' },
};

type NostoFacet = { id?: string; field?: string; type?: string; name?: string; data?: { value?: unknown; count?: number }[] };
type NostoProducts = { hits?: { productId?: unknown; name?: string }[]; total?: number; size?: number; facets?: NostoFacet[] };
type NostoAnswer = { data?: { search?: { products?: NostoProducts } } };

/** What a category page is read from; the filter groups from its facets. */
const PAGE_FIELDS: AnswerFields = { hits: 'list', total: 'number' };
const GROUP_FIELDS: AnswerFields = { facets: 'list' };

const literal = (text: unknown) => JSON.stringify(String(text));

export function nostoSort(filter: unknown): SortEntry {
  const sort = chosenSort(filter);
  return sort && Object.hasOwn(SORTS, sort) ? SORTS[sort] : BEST_SELLERS;
}

/** The search query of one category page. */
export function nostoQuery(account: string, categoryId: string, page: number, filter: unknown): string {
  const filters = chosenLists(filter)
    .map(([field, values]) => `{ field: ${literal(field)}, value: [${values.map(literal).join(', ')}] }`)
    .join(', ');
  const sort = nostoSort(filter);
  return `query {
  search(accountId: ${literal(account)}, products: { categoryId: ${literal(categoryId)}, size: ${PER_PAGE}, from: ${(page - 1) * PER_PAGE}, facets: ["*"], filter: [${filters}], sort: [{ field: ${literal(sort.field)}, order: ${sort.order} }] }) {
    products {
      hits { productId name }
      total
      size
      facets { ... on SearchTermsFacet { id field type name data { value count selected } } }
    }
  }
}`;
}

async function categoryPage(handle: string, page: number, filter: unknown, fields: AnswerFields): Promise<NostoProducts> {
  const brand = currentBrand();
  const categoryId = await collectionId(brand, handle);
  const answer = await providerPost<NostoAnswer>(`${providerBase('nosto')}/v1/graphql`, {
    query: nostoQuery(textSetting(searchData(brand).accountId), categoryId, page, filter),
  });
  return readableAnswer(answer?.data?.search?.products ?? null, fields) as NostoProducts;
}

export async function getNostoProducts(filter: unknown, handle: string, page?: PageCursor | null): Promise<ProviderPage | null> {
  try {
    const current = pageNumber(page);
    const products = await categoryPage(handle, current, filter, PAGE_FIELDS);
    const from = (current - 1) * PER_PAGE;
    return {
      ids: listOf<{ productId?: unknown }>(products.hits).map((hit) => hit.productId),
      after: from + PER_PAGE < Number(products.total ?? 0) ? current + 1 : null,
    };
  } catch {
    return null;
  }
}

export async function getNostoFacets(handle: string): Promise<FilterGroup[] | null> {
  try {
    const products = await categoryPage(handle, 1, {}, GROUP_FIELDS);
    return listOf<NostoFacet>(products.facets)
      .filter((facet) => isObject(facet) && Array.isArray(facet.data) && facet.data.length > 0)
      .map((facet) => ({
        label: String(facet.name ?? facet.field),
        id: String(facet.field),
        type: 'LIST',
        values: listOf<{ value?: unknown; count?: number }>(facet.data).map((entry) => ({
          input: String(entry.value),
          label: String(entry.value),
          count: Number(entry.count ?? 0),
        })),
      }));
  } catch {
    return null;
  }
}
