import type { IncomingHttpHeaders } from 'node:http';

const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
const DEFAULT_ALLOWED_HEADERS = 'Content-Type, Authorization, X-Shopify-Storefront-Access-Token';
const EXPOSED_HEADERS = 'Content-Type, Content-Length, Date, x-box-more';

/** Added to every answer; the origin is echoed so that credentialed requests pass too. */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  const common = { 'Access-Control-Expose-Headers': EXPOSED_HEADERS };
  return origin
    ? { ...common, 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' }
    : { ...common, 'Access-Control-Allow-Origin': '*' };
}

export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const requested = headers['access-control-request-headers'];
  return {
    ...corsHeaders(headers),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': requested || DEFAULT_ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}
