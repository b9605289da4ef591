// Okendo: review pages that name their next page, the aggregate, and the hosted form.
import { json, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { photoUrl, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { hostedForm } from './hostedForm';
import { unknownStore } from './refusals';

const SORTS = new Set(['helpful desc', 'helpful asc', 'date desc', 'date asc', 'rating desc', 'rating asc', 'has_media desc']);

function reviewOf(review: DemoReview) {
  return {
    reviewId: `okendo-${review.id}`,
    title: review.title,
    body: review.body,
    rating: review.rating,
    dateCreated: review.createdAt,
    reviewer: { displayName: review.author, isVerified: review.verified },
    ...(review.photos ? { media: review.photos.map((name) => ({ type: 'image', fullSizeUrl: photoUrl(name) })) } : {}),
  };
}

function sorted(list: DemoReview[], order: string): DemoReview[] {
  const [field, direction] = order.split(' ');
  const key = (review: DemoReview) => (field === 'rating' ? review.rating : field === 'has_media' ? Number(Boolean(review.photos)) : field === 'date' ? Date.parse(review.createdAt) : 0);
  const copy = [...list];
  if (field !== 'helpful') copy.sort((a, b) => (direction === 'asc' ? key(a) - key(b) : key(b) - key(a)));
  return copy;
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (match[1] !== DEMO_REVIEWS.subscriber_id) return unknownStore();
  const order = req.query.get('orderBy') ?? 'helpful desc';
  if (!SORTS.has(order)) return json(400, { message: 'unknown orderBy' });
  const limit = whole(req.query.get('limit'), 5);
  const start = whole(req.query.get('startAfter'), 0);
  const list = sorted(reviewsOf(match[2]), order);
  const next = start + limit < list.length ? `/stores/${match[1]}/products/shopify-${match[2]}/reviews?limit=${limit}&orderBy=${encodeURIComponent(order)}&startAfter=${start + limit}` : undefined;
  return json(200, { reviews: list.slice(start, start + limit).map(reviewOf), ...(next ? { nextUrl: next } : {}) });
}

function aggregate(_req: Incoming, match: RegExpExecArray): Answer {
  if (match[1] !== DEMO_REVIEWS.subscriber_id) return unknownStore();
  const list = reviewsOf(match[2]);
  const { levels } = summaryOf(list);
  return json(200, {
    reviewAggregate: {
      ratingAndReviewCount: list.length,
      ratingAndReviewValuesTotal: list.reduce((sum, review) => sum + review.rating, 0),
      ratingAndReviewCountByLevel: Object.fromEntries(levels.map((n, i) => [`level${i + 1}Count`, n])),
    },
  });
}

export function okendoReviewsService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/okendo-reviews\/v1\/stores\/([^/]+)\/products\/shopify-(\d+)\/reviews$/, reviews),
      route('GET', /^\/okendo-reviews\/v1\/stores\/([^/]+)\/products\/shopify-(\d+)\/review_aggregate$/, aggregate),
      route('GET', /^\/okendo-reviews\/form\/?$/, () => raw(200, 'text/html; charset=utf-8', hostedForm('Okendo'))),
    ],
    req,
  );
}
