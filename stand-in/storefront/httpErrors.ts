import { json, type JsonAnswer } from '../http/answer';

/** Shopify's answer to a missing or wrong access token. */
export function storefrontUnauthorized(): JsonAnswer {
  return json(401, { errors: [{ message: '', extensions: { code: 'UNAUTHORIZED' } }] });
}

/** Shopify's answer to a body without a query. */
export function storefrontBadRequest(): JsonAnswer {
  return json(400, { errors: { query: 'Required parameter missing or invalid' } });
}

export function storefrontNotFound(): JsonAnswer {
  return json(404, { errors: 'Not Found' });
}
