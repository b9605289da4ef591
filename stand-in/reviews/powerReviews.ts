// PowerReviews' display API: review pages that name their next path, with the rollup.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { STAND_IN_POWER_MERCHANT } from '../../src/core/config/reviewHosts';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { photoUrl, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { unknownStore } from './refusals';

const PAGE_SIZE = 5;

function reviewOf(review: DemoReview) {
  return {
    ugc_id: Number(review.id),
    details: { headline: review.title, comments: review.body, nickname: review.author, created_date: Date.parse(review.createdAt) },
    badges: { is_verified_buyer: review.verified },
    metrics: { rating: review.rating },
    ...(review.photos ? { media: review.photos.map((name) => ({ type: 'image', uri: photoUrl(name) })) } : {}),
  };
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (match[1] !== STAND_IN_POWER_MERCHANT || req.query.get('apikey') !== DEMO_REVIEWS.apiKey) return unknownStore();
  const list = reviewsOf(match[2]);
  const from = whole(req.query.get('paging.from'), 0);
  const next = from + PAGE_SIZE < list.length ? `/m/${match[1]}/l/en_US/product/${match[2]}/reviews?paging.from=${from + PAGE_SIZE}&paging.size=${PAGE_SIZE}` : undefined;
  const { avg, count } = summaryOf(list);
  return json(200, {
    paging: { total_results: list.length, current_page_number: from / PAGE_SIZE + 1, ...(next ? { next_page_url: next } : {}) },
    results: [{ page_id: match[2], reviews: list.slice(from, from + PAGE_SIZE).map(reviewOf), rollup: count ? { average_rating: avg, review_count: count } : undefined }],
  });
}

export function powerReviewsService(req: Incoming) {
  return dispatch([route('GET', /^\/powerreviews\/m\/([^/]+)\/l\/en_US\/product\/([^/]+)\/reviews$/, reviews)], req);
}
