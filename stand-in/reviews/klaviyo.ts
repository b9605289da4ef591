// Klaviyo Reviews: growing client review lists, the media resizer and image store, the hosted form.
import { json, raw, redirect, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { hostedForm } from './hostedForm';
import { unknownStore } from './refusals';

function reviewOf(review: DemoReview) {
  return {
    id: Number(review.id),
    title: review.title,
    content: review.body,
    author: review.author,
    rating: review.rating,
    verified: review.verified,
    created_at: review.createdAt,
    image_uuid: review.photos?.[0] ?? null,
  };
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (req.query.get('company_id') !== DEMO_REVIEWS.company_id) return unknownStore();
  const list = reviewsOf(match[1]);
  const limit = whole(req.query.get('limit'), 8);
  const { avg, count, levels } = summaryOf(list);
  return json(200, {
    reviews: list.slice(0, limit).map(reviewOf),
    has_more: limit < list.length,
    summary: { star_rating: avg, review_count: count, rating_histogram: levels },
  });
}

export function klaviyoReviewsService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/klaviyo-reviews\/reviews\/api\/client_reviews\/(\d+)\/$/, reviews),
      // The resizer fetches the stored image; the store's images are the image host's pictures.
      route('GET', /^\/klaviyo-reviews\/media\/abc\/width:\d+\/height:\d+\/plain\/.*\/reviews\/images\/([^/]+)$/, (_req, match) => redirect(`/images/${match[1]}.png`)),
      route('GET', /^\/klaviyo-reviews\/store\/reviews\/images\/([^/]+)$/, (_req, match) => redirect(`/images/${match[1]}.png`)),
      route('GET', /^\/klaviyo-reviews\/rr\/(\d+)$/, () => raw(200, 'text/html; charset=utf-8', hostedForm('Klaviyo'))),
    ],
    req,
  );
}
