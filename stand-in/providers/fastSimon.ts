// Fast Simon's API: `full_text_search` (one page of results) and
// `categories_navigation` (a category's pages, narrowed by [facet, value] pairs).
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { catalog } from '../catalog';
import type { CatalogProduct } from '../catalog/types';
import { DEMO_FAST_SIMON } from './accounts';
import { collectionById, facetCounts, findProducts, pageCount, pageOf, valuesOf, type Facet, type ProductQuery, type Sort } from './catalogQuery';

/**
 * Serves searches and category pages as GET requests, after checking the account parameters.
 * Category requests also carry a JSON list of narrowing pairs, which becomes the choices of a
 * ProductQuery; the same query then drives the items, the totals and the optional facets. Helpers
 * that can refuse input return a message string, and the handler turns it into an error answer.
 * This table holds the accepted sort_by names.
 */
const SORTS: Readonly<Record<string, Sort>> = {
  relevency: 'relevance',
  creation_date: 'newest',
  popularity: 'best-selling',
  price_max_to_min: 'price-desc',
  price_min_to_max: 'price-asc',
};

/** Facets by display name (the narrow key): their field and the facet of the catalog. */
const FACETS: readonly { name: string; field: string; facet: Facet }[] = [
  { name: 'Color', field: 'Isp-color-family', facet: 'color' },
  { name: 'Size', field: 'Size', facet: 'size' },
  { name: 'Brand', field: 'Vendor', facet: 'vendor' },
];

/**
 * Colour values leave facetsOf with this prefix and come back with it in narrow, so it has to be
 * stripped before they can match catalog values.
 */
const FAMILY = /^family_/;

function problem(message: string): Answer {
  return json(400, { error: message });
}

function itemOf(product: CatalogProduct) {
  return { id: String(product.id), l: product.title, u: `/products/${product.handle}` };
}

/**
 * Returns the reason for refusal, or undefined when the request is accepted. Parameter names are
 * case-sensitive, so UUID and uuid are two separate parameters, and both must hold the account's
 * id.
 */
function accountProblem(query: URLSearchParams): string | undefined {
  const uuid = query.get('UUID');
  if (uuid !== DEMO_FAST_SIMON.uuid || query.get('uuid') !== uuid || query.get('store_id') !== DEMO_FAST_SIMON.store_id) return 'unknown store';
  if (query.get('request_source') !== 'v-next' || query.get('src') !== 'v-next' || query.get('api_type') !== 'json') return 'unknown request source';
  return undefined;
}

/**
 * Gives choices on success and an error message as a string otherwise, so callers must test the
 * type. [["Color","family_Blue"],["Color","family_Red"],["Size","M"]] becomes { color: ['Blue',
 * 'Red'], size: ['M'] }. An absent narrow means no choices, while an empty one is not valid JSON
 * and is refused.
 */
function narrowOf(text: string | null): ProductQuery['choices'] | string {
  try {
    const pairs: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(pairs)) return 'narrow must be a list';
    const choices: Partial<Record<Facet, string[]>> = {};
    for (const pair of pairs) {
      // Pairs are looked up by display name, so "Brand" is accepted and the field name "Vendor" is
      // not.
      const facet = Array.isArray(pair) ? FACETS.find((entry) => entry.name === pair[0])?.facet : undefined;
      if (!facet) return `unknown narrow ${JSON.stringify(pair)}`;
      (choices[facet] ??= []).push(String(pair[1]).replace(FAMILY, ''));
    }
    return choices;
  } catch {
    return 'narrow must be JSON';
  }
}

/**
 * Every value the store has for each facet, with its count in the category (0 where
 * the category has none); colour values carry their family prefix, display texts the facet's.
 */
function facetsOf(query: ProductQuery) {
  const counts = facetCounts(query);
  const facets = FACETS.map(({ name, field, facet }) => {
    // Values come from the whole catalog, not the category, which is why a lookup in counts can
    // miss and fall back to 0.
    const all = [...new Set(catalog.products.flatMap((product) => valuesOf(product, facet)))];
    const values = all.map((value) => {
      const count = counts[facet].get(value) ?? 0;
      // A size M with 3 products becomes ['M', 3, 'Size_M'], while a colour Blue becomes
      // ['family_Blue', 3] with no display text.
      return field === 'Isp-color-family' ? [`family_${value}`, count] : [value, count, `${name}_${value}`];
    });
    return [field, values, name];
  });
  // These last three entries are fixed and do not change with the query.
  return [...facets, ['Price_min', [[0, 1]], 'Price_min'], ['Price_max', [[400, 1]], 'Price_max'], ['Custom.sold unit', [['1', 1]], 'Sold']];
}

export function fastSimonService(req: Incoming): Answer {
  if (req.method !== 'GET') return problem('Method not allowed');
  const wrong = accountProblem(req.query);
  if (wrong) return json(401, { error: wrong });
  const page = Math.max(1, Number(req.query.get('page_num') ?? 1));
  const perPage = Math.max(1, Number(req.query.get('products_per_page') ?? 20));
  const sortBy = req.query.get('sort_by');
  // A missing or empty sort_by means the collection's own order. That default bypasses the table,
  // which has no name for it.
  const sort = sortBy ? SORTS[sortBy] : 'manual';
  if (!sort) return problem('unknown sort_by');
  if (req.path === '/fastsimon/full_text_search') {
    const found = findProducts({ text: req.query.get('q') ?? '', sort });
    // The totals describe the full result, not the page: 41 matches at 20 per page give total_p 3.
    return json(200, { items: pageOf(found, page, perPage).map(itemOf), p: page, total_p: pageCount(found.length, perPage), total_results: found.length });
  }
  if (req.path !== '/fastsimon/categories_navigation') return json(404, { error: 'Not found' });
  const collection = collectionById(req.query.get('category_id'));
  if (!collection) return json(404, { error: 'unknown category' });
  const choices = narrowOf(req.query.get('narrow'));
  if (typeof choices === 'string') return problem(choices);
  const query: ProductQuery = { collection, choices, sort };
  const found = findProducts(query);
  return json(200, {
    items: pageOf(found, page, perPage).map(itemOf),
    p: page,
    total_p: pageCount(found.length, perPage),
    total_results: found.length,
    ...(Number(req.query.get('facets_required')) > 0 ? { facets: facetsOf(query) } : {}),
  });
}
