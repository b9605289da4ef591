// Algolia's search API for the demo store's application: one index of the catalog
// and three replicas that sort it. Reads by GET (query keys) or POST `/query` (JSON).
import { json, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import type { CatalogProduct } from '../catalog/types';
import { DEMO_ALGOLIA } from './accounts';
import { collectionByHandle, facetCounts, findProducts, pageCount, pageOf, priceOf, type Facet, type ProductQuery, type Sort } from './catalogQuery';

const PATH = /^\/algolia\/([^/]+)\/1\/indexes\/([^/]+?)(\/query)?$/;

const INDEXES: Readonly<Record<string, Sort>> = {
  demo_products: 'relevance',
  demo_products_newest: 'newest',
  demo_products_price_asc: 'price-asc',
  demo_products_price_desc: 'price-desc',
};

const ATTRIBUTES: Readonly<Record<string, Facet>> = {
  'options.color': 'color',
  'options.size': 'size',
  vendor: 'vendor',
  product_type: 'type',
  tags: 'tag',
};

function problem(status: number, message: string): Answer {
  return json(status, { message, status });
}

function paramsOf(req: Incoming, post: boolean): Record<string, unknown> {
  if (post) {
    const body = jsonBody(req);
    return isRecord(body) ? body : {};
  }
  return Object.fromEntries(req.query.entries());
}

function parsedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** "attribute:value" filters; a nested list is one group of alternatives. */
function choicesOf(facetFilters: unknown): ProductQuery['choices'] | string {
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const entry of parsedList(facetFilters)) {
    for (const alternative of Array.isArray(entry) ? entry : [entry]) {
      const text = String(alternative);
      const at = text.indexOf(':');
      const facet = ATTRIBUTES[text.slice(0, at)];
      if (at < 0 || !facet) return `unknown facet filter ${text}`;
      (choices[facet] ??= []).push(text.slice(at + 1));
    }
  }
  return choices;
}

function hitOf(product: CatalogProduct) {
  return {
    objectID: String(product.variants[0].id),
    id: product.id,
    title: product.title,
    handle: product.handle,
    price: priceOf(product),
    image: product.images[0]?.url,
  };
}

export function algoliaService(req: Incoming): Answer {
  const match = PATH.exec(req.path);
  const post = Boolean(match?.[3]);
  if (!match || req.method !== (post ? 'POST' : 'GET')) return problem(404, 'Not found');
  const [, application, index] = match;
  if (
    application !== DEMO_ALGOLIA.application_id ||
    header(req, 'x-algolia-application-id') !== application ||
    header(req, 'x-algolia-api-key') !== DEMO_ALGOLIA.api_key
  ) {
    return problem(403, 'Invalid Application-ID or API key');
  }
  const sort = INDEXES[decodeURIComponent(index)];
  if (!sort) return problem(404, 'Index does not exist');
  const params = paramsOf(req, post);
  const choices = choicesOf(params.facetFilters);
  if (typeof choices === 'string') return problem(400, choices);
  const scope = /^collections:(.+)$/.exec(String(params.filters ?? ''));
  const collection = scope ? collectionByHandle(scope[1]) : undefined;
  if (scope && !collection) return json(200, { hits: [], nbHits: 0, page: 0, nbPages: 0, hitsPerPage: 0 });
  const query: ProductQuery = { text: typeof params.query === 'string' ? params.query : undefined, collection, choices, sort };
  const found = findProducts(query);
  const perPage = Number(params.hitsPerPage ?? 20);
  const page = Number(params.page ?? 0);
  const asked = parsedList(params.facets).map(String);
  const counts = facetCounts(query);
  const facets = Object.fromEntries(
    asked.filter((name) => ATTRIBUTES[name]).map((name) => [name, Object.fromEntries(counts[ATTRIBUTES[name]])]),
  );
  return json(200, {
    hits: pageOf(found, page + 1, perPage).map(hitOf),
    nbHits: found.length,
    page,
    nbPages: pageCount(found.length, perPage),
    hitsPerPage: perPage,
    ...(asked.length ? { facets } : {}),
  });
}
