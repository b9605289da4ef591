// Boost Commerce's filter service: `/bc-sf-filter/search` for searches and
// `/bc-sf-filter/filter` for collection pages with their filter tree.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import type { CatalogProduct } from '../catalog/types';
import { collectionById, facetCounts, findProducts, matchedVariant, pageOf, type Facet, type ProductQuery, type Sort } from './catalogQuery';

/**
 * Answers GET requests for a search or a collection listing from the demo catalog. The handler
 * turns query parameters into a ProductQuery, findProducts does the matching and sorting, and only
 * the requested page is shaped into the answer. One ProductQuery feeds both the listing and the
 * optional filter tree, so their numbers describe the same selection. A sort name that this table
 * lacks is refused with 400.
 */
const SORTS: Readonly<Record<string, Sort>> = {
  relevance: 'relevance',
  manual: 'manual',
  'best-selling': 'best-selling',
  'price-ascending': 'price-asc',
  'price-descending': 'price-desc',
  'created-descending': 'newest',
  'title-ascending': 'title-asc',
};

/** The filter tree's options: the choice key each reads, its facet and its kind. */
const OPTIONS: readonly { id: string; label: string; facet: Facet; filterType: string }[] = [
  { id: 'pf_opt_color', label: 'Color', facet: 'color', filterType: 'option' },
  { id: 'pf_opt_size', label: 'Size', facet: 'size', filterType: 'option' },
  { id: 'pf_v_vendor', label: 'Brand', facet: 'vendor', filterType: 'vendor' },
  { id: 'pf_pt_product_type', label: 'Product Type', facet: 'type', filterType: 'product_type' },
  { id: 'pf_t_tag', label: 'Collections', facet: 'tag', filterType: 'multi_level_tag' },
];

function failure(status: number, message: string): Answer {
  return json(status, { error: message });
}

/**
 * The variant follows the chosen colours: with color ['Blue'] it is the product's first blue
 * variant, and with empty choices, as searches pass, its first variant.
 */
function productOf(product: CatalogProduct, choices: ProductQuery['choices']) {
  return { id: product.id, title: product.title, handle: product.handle, variant_id: matchedVariant(product, choices).id };
}

/**
 * Repeated parameters widen one facet: pf_opt_color[]=Red and pf_opt_color[]=Blue give { color:
 * ['Red', 'Blue'] }. A facet with no parameter gets no key, which leaves it unrestricted.
 */
function choicesOf(query: URLSearchParams): ProductQuery['choices'] {
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const option of OPTIONS) {
    const values = query.getAll(`${option.id}[]`);
    if (values.length) choices[option.facet] = values;
  }
  // A plain tag[] joins the tags chosen in the tree instead of replacing them, so a product
  // carrying either one matches.
  const tag = query.get('tag[]');
  if (tag) choices.tag = [...(choices.tag ?? []), tag];
  return choices;
}

/**
 * Each facet is counted with its own choices lifted, so after picking Red the other colours stay
 * listed with the counts they would give.
 */
function filterTree(query: ProductQuery) {
  const counts = facetCounts(query, OPTIONS.map((option) => option.facet));
  return {
    options: OPTIONS.map((option) => ({
      filterOptionId: option.id,
      label: option.label,
      filterType: option.filterType,
      values: [...counts[option.facet]].map(([key, count]) => ({ key, doc_count: count })),
    })),
  };
}

/**
 * Missing values fall back to page 1 and 12 items, and zero or negative ones are raised to 1. Page
 * 2 with limit 12 then cuts items 12 to 23, counted from zero.
 */
function paging(query: URLSearchParams) {
  return { page: Math.max(1, Number(query.get('page') ?? 1)), limit: Math.max(1, Number(query.get('limit') ?? 12)) };
}

/**
 * Method, shop and sort are checked before the path, so an unknown path with an unknown sort
 * answers 400, not 404.
 */
export function boostService(req: Incoming): Answer {
  if (req.method !== 'GET') return failure(405, 'Method not allowed');
  if (!req.query.get('shop')) return failure(400, 'shop is required');
  const { page, limit } = paging(req.query);
  const sort = SORTS[req.query.get('sort') ?? 'manual'];
  if (!sort) return failure(400, 'unknown sort');
  if (req.path === '/boost/bc-sf-filter/search') {
    const found = findProducts({ text: req.query.get('q') ?? '', sort });
    return json(200, { total_product: found.length, products: pageOf(found, page, limit).map((p) => productOf(p, {})) });
  }
  if (req.path !== '/boost/bc-sf-filter/filter') return failure(404, 'Not found');
  const scope = req.query.get('collection_scope') ?? '0';
  // Scope '0', also the default, means the whole catalog: the collection stays undefined and
  // findProducts starts from all products. Another scope must name a known collection.
  const collection = scope === '0' ? undefined : collectionById(scope);
  if (scope !== '0' && !collection) return failure(404, 'collection not found');
  const query: ProductQuery = { collection, choices: choicesOf(req.query), sort };
  const found = findProducts(query);
  return json(200, {
    total_product: found.length,
    products: pageOf(found, page, limit).map((p) => productOf(p, query.choices)),
    ...(req.query.get('build_filter_tree') === 'true' ? { filter: filterTree(query) } : {}),
  });
}
