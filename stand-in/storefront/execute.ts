// Runs one Storefront request the way Shopify answers it: rejected queries get
// `errors` alone (HTTP 200), executed ones `data` and any field errors.
import { execute, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { cartMutationRoots, cartQueryRoots } from './cart';
import type { CartStore } from './cartModel';
import { catalogRoots } from './catalog';
import { storefrontContext } from './context';
import { customerMutationRoots, customerQueryRoots } from './customer';
import type { CustomerBook } from './customerModel';
import { codeOf } from './errorCodes';

export type GraphQLRequest = {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

export type GraphQLErrorJson = ReturnType<GraphQLError['toJSON']>;
export type GraphQLAnswer = { data?: Record<string, unknown> | null; errors?: GraphQLErrorJson[] };

/** Root fields by area; fields without resolvers answer null. */
const ROOTS = { ...catalogRoots, ...cartQueryRoots, ...cartMutationRoots, ...customerQueryRoots, ...customerMutationRoots };

/** What the store keeps between requests. */
export type StorefrontStores = { carts: CartStore; customers: CustomerBook };

function rejected(errors: readonly GraphQLError[], code?: string): GraphQLAnswer {
  return {
    errors: errors.map((error) => ({
      ...error.toJSON(),
      extensions: { ...(code ? { code } : codeOf(error.message)), ...error.extensions },
    })),
  };
}

function parsed(query: string): DocumentNode | GraphQLError {
  try {
    return parse(query);
  } catch (error) {
    return error instanceof GraphQLError ? error : new GraphQLError(String(error));
  }
}

/** A query's document once it parsed and passed validation, else the answer that rejects it. */
type Checked = { document: DocumentNode } | { rejection: GraphQLAnswer };

/** The app sends the same few queries again and again: each is parsed and validated once per schema. */
const checkedQueries = new WeakMap<GraphQLSchema, Map<string, Checked>>();
const MAX_CHECKED = 500;

function check(schema: GraphQLSchema, query: string): Checked {
  const document = parsed(query);
  if (document instanceof GraphQLError) return { rejection: rejected([document], 'parseError') };
  const invalid = validate(schema, document);
  return invalid.length > 0 ? { rejection: rejected(invalid) } : { document };
}

function checkedQuery(schema: GraphQLSchema, query: string): Checked {
  let checked = checkedQueries.get(schema);
  if (!checked) checkedQueries.set(schema, (checked = new Map()));
  const known = checked.get(query);
  if (known) return known;
  if (checked.size >= MAX_CHECKED) checked.clear();
  const fresh = check(schema, query);
  checked.set(query, fresh);
  return fresh;
}

export async function runStorefrontQuery(
  schema: GraphQLSchema,
  request: GraphQLRequest,
  stores: StorefrontStores,
): Promise<GraphQLAnswer> {
  const checked = checkedQuery(schema, request.query);
  if ('rejection' in checked) return checked.rejection;
  const { document } = checked;
  const result = await execute({
    schema,
    document,
    rootValue: ROOTS,
    contextValue: { ...storefrontContext(schema, document, request.operationName, request.variables), ...stores },
    variableValues: request.variables,
    operationName: request.operationName,
  });
  // Without `data` the request itself was refused (variables, operation name).
  if (!('data' in result)) return rejected(result.errors ?? []);
  return result.errors ? { data: result.data, errors: result.errors.map((e) => e.toJSON()) } : { data: result.data };
}
