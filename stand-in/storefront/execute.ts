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

export async function runStorefrontQuery(
  schema: GraphQLSchema,
  request: GraphQLRequest,
  stores: StorefrontStores,
): Promise<GraphQLAnswer> {
  const document = parsed(request.query);
  if (document instanceof GraphQLError) return rejected([document], 'parseError');
  const invalid = validate(schema, document);
  if (invalid.length > 0) return rejected(invalid);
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
