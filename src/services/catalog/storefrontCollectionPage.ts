// One page of a collection, or of a product search shown as a collection, from the
// Storefront. Everything from outside travels as a variable; only the page size and
// the sort arguments, both from the app's own tables, are written into the text.
import type { Brand } from '../../core/appDocument';
import type { CollectionPage, PageCursor } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { PAGE_INFO, productQL } from './fieldSets';
import { getFilter } from './filterInputs';
import { collectionGid } from './ids';
import { trimProducts } from './records';
import { getSort, sortText } from './sortArguments';
import { inContext, sendStorefront, type Variables } from './storefront';
import type { PageInfo, ProductNode } from './storefrontNodes';

export const COLLECTION_PAGE_VERSION = '2025-04';

export type CollectionPageRequest = {
  handle?: string | null;
  /** A collection id (numeric or global), used when no handle is given. */
  id?: string | null;
  /** A search text: the page is then a product search. */
  query?: string | null;
  after?: PageCursor | null;
  filter?: unknown;
  pageSize: number;
};

type ProductConnection = { nodes?: (ProductNode | null)[]; pageInfo?: PageInfo };
type PageAnswer = { collection?: { products?: ProductConnection } | null; search?: ProductConnection | null };

type PageRoot = { declaration: string; variables: Variables; open: string; close: string };

function searchRoot(request: CollectionPageRequest, page: string): PageRoot {
  return {
    declaration: '$query: String!',
    variables: { query: request.query },
    open: `search(query: $query, types: [PRODUCT], ${page}, productFilters: $filters) {`,
    close: '}',
  };
}

function collectionRoot({ handle, id }: CollectionPageRequest, page: string): PageRoot {
  const products = `products(${page}, filters: $filters) {`;
  if (handle) return { declaration: '$handle: String', variables: { handle }, open: `collection(handle: $handle) { ${products}`, close: '} }' };
  const gid = /^\d+$/.test(String(id ?? '')) ? collectionGid(String(id)) : (id ?? null);
  return { declaration: '$id: ID', variables: { id: gid }, open: `collection(id: $id) { ${products}`, close: '} }' };
}

/** The request text and variables of one page; null when the context or the sort cannot be put to the Storefront. */
export function collectionPageQuery(
  brand: Brand,
  ctx: Partial<LocalizationContext> | null | undefined,
  request: CollectionPageRequest,
): { query: string; variables: Variables } | null {
  const localized = inContext(ctx);
  const search = Boolean(request.query);
  const sort = getSort(request.filter, search);
  if (!localized || !sort) return null;
  const page = `first: ${request.pageSize}, after: $after, ${sortText(sort)}`;
  const root = search ? searchRoot(request, page) : collectionRoot(request, page);
  const fields = productQL(brand);
  const declarations = [root.declaration, '$after: String', '$filters: [ProductFilter!]', localized.declarations].join(', ');
  const query = `query collectionPage(${declarations}) ${localized.directive} {
  ${root.open}
    nodes { ${search ? `... on Product {\n${fields}\n}` : `\n${fields}\n`} }
    ${PAGE_INFO}
  ${root.close}
}`;
  const after = typeof request.after === 'string' ? request.after : null;
  return { query, variables: { ...root.variables, after, filters: getFilter(request.filter), ...localized.variables } };
}

/** The page, or null when the request fails or the collection is not there. */
export async function storefrontCollectionPage(
  brand: Brand,
  ctx: Partial<LocalizationContext> | null | undefined,
  request: CollectionPageRequest,
): Promise<CollectionPage | null> {
  const document = collectionPageQuery(brand, ctx, request);
  if (!document) return null;
  const reply = await sendStorefront<PageAnswer>(COLLECTION_PAGE_VERSION, document.query, brand, document.variables);
  const connection = request.query ? reply?.data?.search : reply?.data?.collection?.products;
  if (!connection || !Array.isArray(connection.nodes)) return null;
  const { pageInfo } = connection;
  return { products: trimProducts(connection.nodes), after: pageInfo?.hasNextPage ? (pageInfo.endCursor ?? null) : null };
}
