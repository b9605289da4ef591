// Fera: public product reviews by offset with the product's rating.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { unknownStore } from './refusals';

function reviewOf(review: DemoReview) {
  return { id: `fera-${review.id}`, heading: review.title, body: review.body, rating: String(review.rating), customer: { display_name: review.author, created_at: review.createdAt } };
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (req.query.get('api_key') !== DEMO_REVIEWS.api_key) return unknownStore();
  const list = reviewsOf(match[1]);
  const offset = whole(req.query.get('offset'), 0);
  const limit = whole(req.query.get('limit'), 10);
  const { avg, count } = summaryOf(list);
  return json(200, {
    data: list.slice(offset, offset + limit).map(reviewOf),
    meta: { offset, limit, total_count: list.length },
    product: { id: match[1], rating: { count, average: avg } },
  });
}

export function feraService(req: Incoming) {
  return dispatch([route('GET', /^\/fera\/api\/v3\/public\/products\/([^/]+)\/reviews\.json$/, reviews)], req);
}
