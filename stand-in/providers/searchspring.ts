// Searchspring's search API for the demo site: searches (`q`) and collection pages
// (`bgfilter.collection_handle`, or `bgfilter.collection_id` of published products),
// with `filter.<field>` choices, price ranges and `sort.<field>`.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import type { CatalogProduct } from '../catalog/types';
import { DEMO_SEARCHSPRING_SITE } from './accounts';
import { collectionByHandle, collectionById, facetCounts, findProducts, pageCount, pageOf, priceOf, priceRange, type Facet, type ProductQuery, type Sort } from './catalogQuery';

const PATH = /^\/searchspring\/([^/]+)\/api\/search\/search\.json$/;

const FIELDS: readonly { field: string; label: string; facet: Facet }[] = [
  { field: 'color', label: 'Color', facet: 'color' },
  { field: 'size', label: 'Size', facet: 'size' },
  { field: 'brand', label: 'Brand', facet: 'vendor' },
];

const SORTS: Readonly<Record<string, Sort>> = { 'price.asc': 'price-asc', 'price.desc': 'price-desc', 'created.desc': 'newest', 'sales_rank.desc': 'best-selling' };
const SORT_OPTIONS = [
  { field: 'sales_rank', direction: 'desc', label: 'Best Selling' },
  { field: 'created', direction: 'desc', label: 'Newest' },
  { field: 'price', direction: 'asc', label: 'Price: Low to High' },
  { field: 'price', direction: 'desc', label: 'Price: High to Low' },
];
const PRICE_STEP = 100;

function problem(status: number, message: string): Answer {
  return json(status, { errorMessage: message });
}

function scopeOf(query: URLSearchParams): { collection?: ReturnType<typeof collectionByHandle>; problem?: string } {
  const handle = query.get('bgfilter.collection_handle');
  const id = query.get('bgfilter.collection_id');
  if (handle) return collectionByHandle(handle) ? { collection: collectionByHandle(handle) } : { problem: 'unknown collection' };
  if (id) {
    if (query.get('bgfilter.ss_is_published') !== '1') return { problem: 'collection ids are read with published products only' };
    return collectionById(id) ? { collection: collectionById(id) } : { problem: 'unknown collection' };
  }
  return {};
}

function choicesOf(query: URLSearchParams): Pick<ProductQuery, 'choices' | 'price'> {
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const { field, facet } of FIELDS) {
    const values = query.getAll(`filter.${field}`);
    if (values.length) choices[facet] = values;
  }
  const low = query.get('filter.price.low');
  const high = query.get('filter.price.high');
  return { choices, price: { min: low ? Number(low) : undefined, max: high ? Number(high) : undefined } };
}

function sortOf(query: URLSearchParams): Sort | undefined | null {
  const keys = [...query.keys()].filter((key) => key.startsWith('sort.'));
  if (keys.length === 0) return undefined;
  return SORTS[`${keys[0].slice(5)}.${query.get(keys[0])}`] ?? null;
}

function priceFacet(query: ProductQuery) {
  const { low, high } = priceRange(findProducts({ ...query, price: undefined }));
  const values = [];
  for (let from = Math.floor(low / PRICE_STEP) * PRICE_STEP; from <= high; from += PRICE_STEP) {
    const to = from + PRICE_STEP;
    const count = findProducts({ ...query, price: { min: from, max: to } }).length;
    if (count) values.push({ type: 'range', low: from, high: to, label: `$${from} to $${to}`, count });
  }
  return { field: 'price', label: 'Price', type: 'range-buckets', values };
}

function resultOf(product: CatalogProduct) {
  return { uid: String(product.id), name: product.title, price: String(priceOf(product)), url: `/products/${product.handle}`, brand: product.vendor };
}

export function searchspringService(req: Incoming): Answer {
  const match = PATH.exec(req.path);
  if (!match || req.method !== 'GET') return problem(404, 'Not found');
  if (match[1] !== DEMO_SEARCHSPRING_SITE || req.query.get('siteId') !== match[1]) return problem(403, 'Unknown siteId');
  if (req.query.get('resultsFormat') !== 'json' || !req.query.get('domain')) return problem(400, 'resultsFormat and domain are required');
  const scope = scopeOf(req.query);
  if (scope.problem) return problem(400, scope.problem);
  const sort = sortOf(req.query);
  if (sort === null) return problem(400, 'unknown sort');
  const query: ProductQuery = { text: req.query.get('q') ?? undefined, collection: scope.collection, sort, ...choicesOf(req.query) };
  const found = findProducts(query);
  const page = Math.max(1, Number(req.query.get('page') ?? 1));
  const perPage = Math.max(1, Number(req.query.get('resultsPerPage') ?? 20));
  const counts = facetCounts(query, FIELDS.map((entry) => entry.facet));
  const facets = FIELDS.map(({ field, label, facet }) => ({
    field,
    label,
    type: 'value',
    values: [...counts[facet]].map(([value, count]) => ({ type: 'value', value, label: value, count })),
  }));
  return json(200, {
    pagination: { totalResults: found.length, currentPage: page, totalPages: pageCount(found.length, perPage), perPage },
    results: pageOf(found, page, perPage).map(resultOf),
    facets: [...facets, priceFacet(query)],
    sorting: { options: SORT_OPTIONS },
  });
}
