// Product search through the Storefront, for stores without a search provider.
import type { Brand } from '../../core/appDocument';
import type { PageCursor } from '../../core/catalogRecords';
import { PAGE_INFO, productQL } from './fieldSets';
import type { ProviderAnswer } from './providers/providerTypes';
import { trimProducts } from './records';
import { GQL, IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';
import type { PageInfo, ProductNode } from './storefrontNodes';

export const STOREFRONT_SEARCH_PAGE = 10;

/** The search query; `$after` is declared only for a later page. */
export function searchQuery(after: PageCursor | null | undefined, brand: Brand | null | undefined): string {
  const later = Boolean(after);
  const declarations = ['$query: String!', later && '$after: String', IN_COUNTRY_DECLARATION].filter(Boolean).join(', ');
  return `query searchProducts(${declarations}) ${IN_COUNTRY} {
  search(query: $query, ${later ? 'after: $after, ' : ''}first: ${STOREFRONT_SEARCH_PAGE}, types: PRODUCT) {
    nodes { ... on Product {
${productQL(brand)}
    } }
    ${PAGE_INFO}
  }
}`;
}

type SearchAnswer = { search?: { nodes?: (ProductNode | null)[]; pageInfo?: PageInfo } | null };

/** One page of products for the text, with the Storefront cursor of the next; null on failure. */
export async function storefrontSearch(
  brand: Brand,
  query: string,
  after: PageCursor | null | undefined,
  country: string | undefined,
): Promise<ProviderAnswer | null> {
  const variables = after ? { query, after, country } : { query, country };
  const reply = await GQL<SearchAnswer>(searchQuery(after, brand), brand, variables);
  const search = reply?.data?.search;
  if (!search || !Array.isArray(search.nodes)) return null;
  const { pageInfo } = search;
  return { products: trimProducts(search.nodes), nextUrl: pageInfo?.hasNextPage ? (pageInfo.endCursor ?? null) : null };
}
