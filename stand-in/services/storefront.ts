// The Storefront GraphQL API: POST /api/<version>/graphql.json.
import { DEMO_STOREFRONT_TOKEN } from '../demo';
import { json, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { runStorefrontQuery, type GraphQLRequest, type StorefrontStores } from '../storefront/execute';
import { storefrontBadRequest, storefrontNotFound, storefrontUnauthorized } from '../storefront/httpErrors';
import { storefrontSchema } from '../storefront/schemas';

const PATH = /^\/api\/([^/]+)\/graphql\.json$/;

function requestOf(body: unknown): GraphQLRequest | undefined {
  if (!isRecord(body) || typeof body.query !== 'string') return undefined;
  const variables = isRecord(body.variables) ? body.variables : undefined;
  const operationName = typeof body.operationName === 'string' ? body.operationName : undefined;
  return { query: body.query, variables, operationName };
}

export function storefrontService(stores: StorefrontStores) {
  return async (req: Incoming): Promise<Answer> => {
    const version = PATH.exec(req.path)?.[1];
    const schema = version === undefined ? undefined : storefrontSchema(version);
    if (!schema || req.method !== 'POST') return storefrontNotFound();
    if (header(req, 'x-shopify-storefront-access-token') !== DEMO_STOREFRONT_TOKEN) return storefrontUnauthorized();
    const request = requestOf(jsonBody(req));
    return request ? json(200, await runStorefrontQuery(schema, request, stores)) : storefrontBadRequest();
  };
}
