import { failure, json, raw, type Answer } from '../http/answer';
import { storefrontUnauthorized } from '../storefront/httpErrors';
import type { RequestTarget } from './targets';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>503 Service Temporarily Unavailable</title></head>' +
  '<body><h1>Service Temporarily Unavailable</h1><p>Please try again later.</p></body></html>';

function serverError(target: RequestTarget): Answer {
  return target === 'storefront'
    ? json(500, { errors: [{ message: 'Internal Server Error', extensions: { code: 'INTERNAL_SERVER_ERROR' } }] })
    : failure(500, 'Internal Server Error');
}

function unauthorized(target: RequestTarget): Answer {
  return target === 'storefront' ? storefrontUnauthorized() : failure(401, 'Unauthorized');
}

/** The answer that replaces the service's own for the faults that answer at all. */
export function faultAnswer(kind: '500' | '401' | '403' | 'malformed' | 'html' | 'json-null' | 'json-empty', target: RequestTarget): Answer {
  switch (kind) {
    case '500':
      return serverError(target);
    case '401':
      return unauthorized(target);
    case '403':
      return failure(403, 'Forbidden');
    case 'malformed':
      return raw(200, 'application/json; charset=utf-8', '{"status":');
    case 'html':
      return raw(200, 'text/html; charset=utf-8', HTML_PAGE);
    case 'json-null':
      return raw(200, 'application/json; charset=utf-8', 'null');
    case 'json-empty':
      return json(200, {});
  }
}
