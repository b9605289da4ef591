// Searchanise's search: pages of twenty from `startIndex`, as the service answers by default.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { DEMO_SEARCHANISE_KEY } from './accounts';
import { findProducts } from './catalogQuery';

export const SEARCHANISE_PAGE = 20;

export function searchaniseService(req: Incoming): Answer {
  if (req.method !== 'GET' || req.path !== '/searchanise/search') return json(404, { error: 'Not found' });
  if (req.query.get('api_key') !== DEMO_SEARCHANISE_KEY) return json(401, { error: 'Invalid api_key' });
  if (req.query.get('output') !== 'json') return json(400, { error: 'output must be json' });
  const start = Math.max(0, Number(req.query.get('startIndex') ?? 0));
  const found = findProducts({ text: req.query.get('q') ?? '' });
  const items = found.slice(start, start + SEARCHANISE_PAGE).map((product) => ({
    product_id: String(product.id),
    title: product.title,
    link: `/products/${product.handle}`,
  }));
  return json(200, { totalItems: found.length, startIndex: start, itemsPerPage: SEARCHANISE_PAGE, currentItemCount: items.length, items });
}
