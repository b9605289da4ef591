// Layers' storefront API: `search/<text>/execute` and `browse/<collection>`, each a
// JSON POST carrying the app's context and the shopper's identity.
import { json, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import type { CatalogProduct } from '../catalog/types';
import { DEMO_LAYERS_TOKEN } from './accounts';
import { collectionByHandle, colourOf, facetCounts, findProducts, matchedVariant, pageCount, pageOf, valuesOf, type Facet, type ProductQuery, type Sort } from './catalogQuery';

/**
 * Serves text search and collection browsing as JSON POST requests. Token, body and identity are
 * checked before the path is examined, so both routes share them and an unknown path with a bad
 * token answers 401. Search uses only the text and paging, whereas browsing also reads sort,
 * filters and requested facets from the body. These patterns capture one path segment still
 * percent-encoded, and the handler decodes it after matching.
 */
const SEARCH = /^\/layers\/api\/storefront\/v1\/search\/([^/]+)\/execute$/;
const BROWSE = /^\/layers\/api\/storefront\/v1\/browse\/([^/]+)$/;

/**
 * Applies to browsing only; searches keep the relevance order of findProducts.
 */
const SORTS: Readonly<Record<string, Sort>> = {
  whats_hot: 'best-selling',
  newest: 'newest',
  price_low_high: 'price-asc',
  price_high_low: 'price-desc',
  title_a_z: 'title-asc',
};

/**
 * These ids serve both ways: as the property of a filter expression and as the names a request
 * uses to ask for facets.
 */
const FACETS: Readonly<Record<string, Facet>> = {
  'named_tags.Size': 'size',
  'named_tags.Search_color': 'color',
  vendor: 'vendor',
  product_type: 'type',
};

/**
 * Describes the expected shape but checks nothing at run time. The handler casts to it after
 * confirming only that the body is a record, so fields still need their own tests.
 */
type Body = Record<string, unknown> & {
  pagination?: { page?: number; limit?: number };
  context?: { shoppingChannel?: string };
  identity?: { deviceId?: string };
};

function problem(status: number, message: string): Answer {
  return json(status, { error: message });
}

/** The variant a search for a colour finds; nothing when the text names no colour of the product. */
function searchedVariant(product: CatalogProduct, text: string) {
  const words = text.toLowerCase();
  // Takes the first colour, in the product's own order, that the palette knows and the text
  // contains, ignoring case in the text comparison.
  const colour = valuesOf(product, 'color').find((value) => colourOf(value) && words.includes(value.toLowerCase()));
  return colour ? matchedVariant(product, { color: [colour] }) : undefined;
}

/**
 * No filter_group means no choices. A string result is an error message, so callers must test the
 * type before using it.
 */
function choicesOf(body: Body): ProductQuery['choices'] | string {
  const group = body.filter_group;
  if (group === undefined) return {};
  if (!isRecord(group) || group.conditional !== 'AND' || !Array.isArray(group.expressions)) return 'filter_group must be { conditional: "AND", expressions }';
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const expression of group.expressions) {
    const facet = isRecord(expression) ? FACETS[String(expression.property)] : undefined;
    if (!facet || expression.operator !== 'in' || !Array.isArray(expression.values)) return `unknown expression ${JSON.stringify(expression)}`;
    // Values may arrive as numbers, and the later matching lower-cases them, so they must be
    // strings: [32] becomes ['32'].
    choices[facet] = expression.values.map(String);
  }
  return choices;
}

/** Facet values as lists, or with their counts; products without the facet count under "null". */
function facetsOf(query: ProductQuery, ids: unknown, withCounts: boolean) {
  // Unknown ids are dropped silently, and a request without a list of ids gets an empty object.
  const asked = (Array.isArray(ids) ? ids : []).map(String).filter((id) => FACETS[id]);
  const counts = facetCounts(query);
  // Choices are cleared here, so the "null" count covers the whole collection whatever is
  // selected.
  const found = findProducts({ ...query, choices: {} });
  return Object.fromEntries(
    asked.map((id) => {
      const facet = FACETS[id];
      const values = new Map(counts[facet]);
      const missing = found.filter((product) => valuesOf(product, facet).length === 0).length;
      if (missing) values.set('null', missing);
      // In the object form, integer-like keys such as '32' come first in ascending order, as
      // JavaScript orders them. The list form keeps the order in which the values were found.
      return [id, withCounts ? Object.fromEntries(values) : [...values.keys()]];
    }),
  );
}

export function layersService(req: Incoming): Answer {
  if (req.method !== 'POST') return problem(405, 'Method not allowed');
  if (header(req, 'x-storefront-access-token') !== DEMO_LAYERS_TOKEN) return problem(401, 'Unauthorized');
  const body = jsonBody(req);
  if (!isRecord(body)) return problem(400, 'expected a JSON body');
  const { pagination, context, identity } = body as Body;
  if (context?.shoppingChannel !== 'app' || typeof identity?.deviceId !== 'string') return problem(400, 'context and identity are required');
  const page = Math.max(1, Number(pagination?.page ?? 1));
  const limit = Math.max(1, Number(pagination?.limit ?? 24));
  const searched = SEARCH.exec(req.path);
  if (searched) {
    const text = decodeURIComponent(searched[1]);
    const found = findProducts({ text });
    const results = pageOf(found, page, limit).map((product) => {
      const variant = searchedVariant(product, text);
      // variant_id is left out altogether when the text names no colour of the product.
      return { id: product.id, title: product.title, ...(variant ? { variant_id: variant.id } : {}) };
    });
    return json(200, { results, totalResults: found.length, totalPages: pageCount(found.length, limit) });
  }
  const browsed = BROWSE.exec(req.path);
  if (!browsed) return problem(404, 'Not found');
  const collection = collectionByHandle(decodeURIComponent(browsed[1]));
  if (!collection) return problem(404, 'Collection not found');
  // A missing sort_order_code means whats_hot, so browsing starts with the best sellers.
  const sort = SORTS[String(body.sort_order_code ?? 'whats_hot')];
  const choices = choicesOf(body as Body);
  // When both the filters and the sort are wrong, the filter message is the one reported.
  if (!sort || typeof choices === 'string') return problem(400, typeof choices === 'string' ? choices : 'unknown sort_order_code');
  const query: ProductQuery = { collection, choices, sort };
  const found = findProducts(query);
  const results = pageOf(found, page, limit).map((product) => ({
    id: product.id,
    title: product.title,
    first_or_matched_variant: { id: matchedVariant(product, choices).id },
  }));
  // Counts are sent only when retrieveFacetCount is the boolean true; the string "true" yields
  // plain lists.
  return json(200, {
    results,
    totalResults: found.length,
    totalPages: pageCount(found.length, limit),
    facets: facetsOf(query, body.facets, body.retrieveFacetCount === true),
  });
}
