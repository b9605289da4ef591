// Nosto's search GraphQL endpoint, as far as category pages go: the query is parsed
// (string literals and all) and `search(accountId, products: {...})` answered.
import { Kind, parse, type ObjectValueNode, type ValueNode } from 'graphql';

import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { DEMO_NOSTO_ACCOUNT } from './accounts';
import { collectionById, facetCounts, findProducts, type Facet, type ProductQuery, type Sort } from './catalogQuery';

/**
 * Answers one kind of GraphQL query without running a schema. The query text is parsed to a syntax
 * tree, the arguments of its search field are converted to plain data, and those become a
 * ProductQuery for the catalog. The answer has a fixed shape whatever fields the query selects. An
 * entry here without a facet is still listed in the answer, with empty data, but filtering on it
 * is refused.
 */
const FIELDS: readonly { field: string; name: string; facet?: Facet }[] = [
  { field: 'customFields.color', name: 'Color', facet: 'color' },
  { field: 'customFields.size', name: 'Size', facet: 'size' },
  { field: 'brand', name: 'Brand', facet: 'vendor' },
  // A facet the catalog has no values for.
  { field: 'customFields.material', name: 'Material' },
];

/**
 * Keys are the sort entry's field and order joined by one space, as the handler builds them.
 */
const SORTS: Readonly<Record<string, Sort>> = {
  'datePublished desc': 'newest',
  'popular desc': 'best-selling',
  'price desc': 'price-desc',
  'price asc': 'price-asc',
};

/**
 * Problems with the query's content answer 200 with an errors list, the usual GraphQL way; a wrong
 * route or an unusable body gets a 404 or 400 status instead.
 */
function errors(message: string): Answer {
  return json(200, { errors: [{ message }] });
}

/** A literal value of the query as plain data. */
function valueOf(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      // The parser keeps numbers as text, so the literal 24 arrives as '24' and is converted here.
      return Number(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.LIST:
      return node.values.map(valueOf);
    case Kind.OBJECT:
      return objectOf(node);
    default:
      // Null literals and variables both end up here. Variables are not resolved, so values must
      // be written into the query itself.
      return null;
  }
}

/**
 * Calls valueOf for each field, which calls back for nested objects, so any depth of literal is
 * converted.
 */
function objectOf(node: ObjectValueNode): Record<string, unknown> {
  return Object.fromEntries(node.fields.map((field) => [field.name.value, valueOf(field.value)]));
}

type SearchArguments = { accountId?: unknown; products?: Record<string, unknown> };

/**
 * Returns the arguments, or a message when the text does not parse or has no search field. Only
 * the top level of the first operation is searched, and the field is matched by its name, not its
 * alias.
 */
function searchArguments(text: string): SearchArguments | string {
  try {
    const document = parse(text);
    const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
    const field = operation?.selectionSet.selections.find((selection) => selection.kind === Kind.FIELD && selection.name.value === 'search');
    if (!field || field.kind !== Kind.FIELD) return 'the query has no search field';
    return Object.fromEntries(field.arguments?.map((argument) => [argument.name.value, valueOf(argument.value)]) ?? []) as SearchArguments;
  } catch (error) {
    return error instanceof Error ? error.message : 'the query does not parse';
  }
}

/**
 * A filter that is absent or not a list means no choices. An entry must name a field that has a
 * facet and carry a list of values; otherwise a message is returned.
 */
function choicesOf(filter: unknown): Partial<Record<Facet, string[]>> | string {
  const choices: Partial<Record<Facet, string[]>> = {};
  for (const entry of Array.isArray(filter) ? filter : []) {
    const facet = isRecord(entry) ? FIELDS.find((field) => field.field === entry.field)?.facet : undefined;
    if (!facet || !Array.isArray(entry.value)) return `unknown filter ${JSON.stringify(entry)}`;
    choices[facet] = entry.value.map(String);
  }
  return choices;
}

export function nostoService(req: Incoming): Answer {
  if (req.method !== 'POST' || req.path !== '/nosto/v1/graphql') return json(404, { errors: [{ message: 'Not found' }] });
  const body = jsonBody(req);
  if (!isRecord(body) || typeof body.query !== 'string') return json(400, { errors: [{ message: 'expected { query }' }] });
  const args = searchArguments(body.query);
  if (typeof args === 'string') return errors(args);
  if (args.accountId !== DEMO_NOSTO_ACCOUNT) return errors('unknown account');
  const products = isRecord(args.products) ? args.products : {};
  // An absent categoryId converts to no integer, so the collection is undefined and the request is
  // refused below.
  const collection = collectionById(products.categoryId);
  const choices = choicesOf(products.filter);
  // Only the first sort entry counts. With none, 'relevance' applies no comparison and the
  // collection's order stands.
  const [order] = Array.isArray(products.sort) ? (products.sort as Record<string, unknown>[]) : [];
  const sort = order ? SORTS[`${String(order.field)} ${String(order.order)}`] : 'relevance';
  if (!collection || typeof choices === 'string' || !sort) return errors(typeof choices === 'string' ? choices : 'unknown category or sort');
  const query: ProductQuery = { collection, choices, sort };
  const found = findProducts(query);
  // Paging is by offset, not page number: from 20 with size 10 returns hits 20 to 29, counted from
  // zero. The defaults are the first ten.
  const size = Number(products.size ?? 10);
  const from = Number(products.from ?? 0);
  const counts = facetCounts(query);
  // Tells which values of a facet the request chose, for the selected flag. A facet without
  // choices gives an empty list, so none of its values is marked.
  const chosen = (facet: Facet | undefined) => (facet ? (choices[facet] ?? []) : []);
  return json(200, {
    data: {
      search: {
        products: {
          hits: found.slice(from, from + size).map((product) => ({ productId: String(product.id), name: product.title })),
          total: found.length,
          size,
          facets: FIELDS.map(({ field, name, facet }) => ({
            id: field,
            field,
            type: 'terms',
            name,
            data: facet ? [...counts[facet]].map(([value, count]) => ({ value, count, selected: chosen(facet).includes(value) })) : [],
          })),
        },
      },
    },
  });
}
