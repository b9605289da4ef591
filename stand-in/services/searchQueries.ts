// The maker's accounts service, the store's suggested search queries.
import queries from '../data/searchQueries.json';
import { DEMO_STORE_ID } from '../demo';
import { failure, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';

function suggestedQueries(_req: Incoming, match: RegExpExecArray): Answer {
  if (decodeURIComponent(match[1]) !== String(DEMO_STORE_ID)) return failure(404, 'Store not found');
  return success({ queries });
}

export const searchQueryRoutes: Route[] = [route('GET', /^\/accounts\/search\/([^/]+)$/, suggestedQueries)];
