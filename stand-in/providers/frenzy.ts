// Frenzy's search host for the demo server: `/search` and `/collection-search`, with
// facet fields, their order and colour swatches, and tracking ids on every answer.
import { randomUUID } from 'node:crypto';

import { json, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import type { CatalogProduct } from '../catalog/types';
import { DEMO_FRENZY } from './accounts';
import { collectionByHandle, collectionById, colourOf, facetCounts, findProducts, matchedVariant, pageCount, pageOf, valuesOf, type Facet, type ProductQuery, type Sort } from './catalogQuery';

/**
 * Serves text search and collection search under a path that also names the server. The handler
 * checks path, key, shop and sort for both, then branches; only the collection branch reads
 * filters and returns facets. FIELDS ties the two directions together, since the keys it publishes
 * in facets are the ones accepted back in filters. Paging is zero-based here and one-based in
 * pageOf, so the handler converts between them.
 */
const PATH = /^\/frenzy\/([^/]+)\/(search|collection-search)$/;
const CONFIG_ID = 'demo-frenzy-config';

/**
 * Two names share the best-selling order. There is no default: a request without a sort looks up
 * the empty string, finds nothing and is refused.
 */
const SORTS: Readonly<Record<string, Sort>> = {
  'best match': 'relevance',
  newest: 'newest',
  'most trending': 'best-selling',
  'best seller': 'best-selling',
  'price asc': 'price-asc',
  'price desc': 'price-desc',
  'a-z': 'title-asc',
  'z-a': 'title-desc',
};

/**
 * The order of these entries is the order sent as filter_order. facetsOf reads counts.color
 * directly, so the color entry must stay or that read fails.
 */
const FIELDS: readonly { key: string; label: string; facet: Facet }[] = [
  { key: 'color', label: 'Colour', facet: 'color' },
  { key: 'size', label: 'Size', facet: 'size' },
  { key: 'vendor', label: 'Brand', facet: 'vendor' },
];

function problem(status: number, message: string): Answer {
  return json(status, { error: message });
}

/**
 * Text "blue shirt" on a product with the colour Blue, if the palette knows it, gives the id pair
 * of the product and its first blue variant, such as 12_345. When no colour is recognised, the
 * bare product id is sent instead.
 */
function searchResultOf(product: CatalogProduct, text: string) {
  const colour = valuesOf(product, 'color').find((value) => colourOf(value) && text.toLowerCase().includes(value.toLowerCase()));
  const variant = colour ? matchedVariant(product, { color: [colour] }) : undefined;
  return { product_id: String(product.id), product_id_variant: variant ? `${product.id}_${variant.id}` : String(product.id), title: product.title };
}

/**
 * Splits at the first colon only, so 'size:a:b' means the value 'a:b'. Repeated fields collect
 * into one list and widen that facet. A string result is an error message, not choices.
 */
function choicesOf(values: string[]): ProductQuery['choices'] | string {
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const text of values) {
    const at = text.indexOf(':');
    const field = FIELDS.find((entry) => entry.key === text.slice(0, at));
    if (!field) return `unknown filter ${text}`;
    (choices[field.facet] ??= []).push(text.slice(at + 1));
  }
  return choices;
}

/** The collection the request names: by `collection_handle`, else by the handle or id in `filters`. */
function collectionOf(query: URLSearchParams) {
  const handle = query.get('collection_handle');
  // A given handle settles the matter: if it is unknown the result is undefined, and filters are
  // not consulted.
  if (handle) return collectionByHandle(handle);
  const scope = query.getAll('filters').find((value) => value.startsWith('collections:'))?.slice('collections:'.length);
  // The id is tried first, so a purely numeric scope resolves as an id before it is tried as a
  // handle. 'collections:summer' is no integer and goes straight to the handle lookup. Without a
  // scope both lookups give undefined.
  return collectionById(scope) ?? collectionByHandle(scope);
}

/**
 * Swatch keys take the same 'color:Blue' form as the filter values. Colours missing from the
 * palette are still counted in facet_fields but get no swatch.
 */
function facetsOf(query: ProductQuery) {
  const counts = facetCounts(query, FIELDS.map((field) => field.facet));
  const swatches: Record<string, { color_code: string }> = {};
  for (const value of counts.color.keys()) {
    const hex = colourOf(value);
    if (hex) swatches[`color:${value}`] = { color_code: hex };
  }
  return {
    facet_fields: Object.fromEntries(FIELDS.map(({ key, facet }) => [key, [...counts[facet]]])),
    filter_order: FIELDS.map(({ key, label }) => ({ key, value: label })),
    color_swatches: swatches,
  };
}

export function frenzyService(req: Incoming): Answer {
  const match = PATH.exec(req.path);
  // A wrong method gets the same 404 as an unknown path.
  if (!match || req.method !== 'GET') return problem(404, 'Not found');
  if (match[1] !== DEMO_FRENZY.server || header(req, 'x-frenzy-authorization') !== DEMO_FRENZY.api_key) return problem(401, 'Unauthorized');
  const shop = header(req, 'x-shop');
  // The shop travels twice, as header and as query parameter, and the two must agree.
  if (!shop || req.query.get('shop') !== shop || !req.query.get('user_id')) return problem(400, 'shop and user_id are required');
  const sort = SORTS[req.query.get('sort') ?? ''];
  if (!sort) return problem(400, 'unknown sort');
  const index = Math.max(0, Number(req.query.get('page_index') ?? 0));
  const perPage = Math.max(1, Number(req.query.get('results_per_page') ?? 12));
  // A fresh request_id is made for each request that passes the checks above, and both result
  // answers spread it in.
  const tracking = { request_id: randomUUID(), config_id: CONFIG_ID };
  if (match[2] === 'search') {
    const text = req.query.get('raw_query') ?? '';
    const found = findProducts({ text, sort });
    // With page_index 1 and 12 per page this asks pageOf for page 2, which is items 12 to 23
    // counted from zero.
    const results = pageOf(found, index + 1, perPage).map((product) => searchResultOf(product, text));
    return json(200, { results, total: found.length, page_count: pageCount(found.length, perPage), ...tracking });
  }
  if (req.query.get('currency') !== 'USD' || req.query.get('country') !== 'US') return problem(400, 'currency and country are required');
  const collection = collectionOf(req.query);
  if (!collection) return problem(404, 'Collection not found');
  // The collections entry has served its purpose in collectionOf and must be removed here, because
  // choicesOf would reject it as an unknown filter.
  const choices = choicesOf(req.query.getAll('filters').filter((value) => !value.startsWith('collections:')));
  if (typeof choices === 'string') return problem(400, choices);
  const query: ProductQuery = { collection, choices, sort };
  const found = findProducts(query);
  const results = pageOf(found, index + 1, perPage).map((product) => ({
    product_id: String(product.id),
    product_id_variant: `${product.id}_${matchedVariant(product, choices).id}`,
    title: product.title,
  }));
  return json(200, { results, total: found.length, page_count: pageCount(found.length, perPage), ...tracking, ...facetsOf(query) });
}
