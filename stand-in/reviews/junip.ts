// Junip: cursor pages of product reviews and the products' ratings, under the store key header; the hosted form.
import { json, raw, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { hostedForm } from './hostedForm';
import { unknownStore } from './refusals';

const cursorOf = (index: number) => `c${index}x`;
const indexOf = (cursor: string | null) => (cursor ? Number(/^c(\d+)x$/.exec(cursor)?.[1] ?? NaN) : 0);

function reviewOf(review: DemoReview) {
  const [first, ...rest] = review.author.split(' ');
  return {
    id: Number(review.id),
    title: review.title,
    body: review.body,
    rating: review.rating,
    verified_buyer: review.verified,
    created_at: review.createdAt,
    customer: { first_name: first, last_name: rest.join(' ') },
  };
}

const known = (req: Incoming) => header(req, 'junip-store-key') === DEMO_REVIEWS.store_key;

function reviews(req: Incoming): Answer {
  if (!known(req)) return unknownStore();
  const start = indexOf(req.query.get('page[after]'));
  if (Number.isNaN(start)) return json(400, { errors: ['bad cursor'] });
  const size = whole(req.query.get('page[size]'), 10);
  const list = reviewsOf(req.query.get('filter[product_remote_id]'));
  const end = start + size;
  return json(200, { product_reviews: list.slice(start, end).map(reviewOf), meta: { page: { after: end < list.length ? cursorOf(end) : null, size } } });
}

function products(req: Incoming): Answer {
  if (!known(req)) return unknownStore();
  const id = req.query.get('filter[remote_ids][]') ?? '';
  const { avg, count, levels } = summaryOf(reviewsOf(id));
  return json(200, {
    products: [{ remote_id: id, rating_average: avg, rating_count: count, rating_distribution: Object.fromEntries(levels.map((n, i) => [String(i + 1), n])) }],
  });
}

export function junipService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/junip\/v1\/product_reviews$/, reviews),
      route('GET', /^\/junip\/v1\/products$/, products),
      route('GET', /^\/junip\/forms\/review\/onsite\/product$/, () => raw(200, 'text/html; charset=utf-8', hostedForm('Junip'))),
    ],
    req,
  );
}
