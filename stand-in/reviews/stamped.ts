// Stamped: widget review pages of `take`, the widget summary, photos on its CDN and new reviews (multipart).
import { json, redirect, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { pageOf, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { badReview, isEmail, isRating, unknownStore } from './refusals';

/**
 * Serves review pages, a rating summary and photo redirects, and checks new reviews sent as a
 * multipart form. The two widget routes and the submission compare the `apiKey` query parameter
 * first; the photo redirect asks for no key. A review names its photos in one comma-separated
 * string of file names, such as "a.png,b.png", and the photo route sends a request for one of them
 * on to `/images/a.png`. Submissions are validated but not kept.
 */
function reviewOf(review: DemoReview) {
  return {
    id: Number(review.id),
    author: review.author,
    reviewTitle: review.title,
    reviewMessage: review.body,
    reviewRating: review.rating,
    dateCreated: review.createdAt,
    reviewVerifiedType: review.verified ? 2 : 1,
    reviewUserPhotos: (review.photos ?? []).map((name) => `${name}.png`).join(','),
  };
}

const known = (req: Incoming) => req.query.get('apiKey') === DEMO_REVIEWS.api_key;

function reviews(req: Incoming): Answer {
  if (!known(req)) return unknownStore();
  const list = reviewsOf(req.query.get('productId'));
  const page = whole(req.query.get('page'), 1);
  // `total` counts all the product's reviews, not those on this page, so a client can work out how
  // many pages remain.
  return json(200, { data: pageOf(list, page, whole(req.query.get('take'), 8)).map(reviewOf), page, total: list.length });
}

function summary(req: Incoming): Answer {
  if (!known(req)) return unknownStore();
  const { avg, count } = summaryOf(reviewsOf(req.query.get('productId')));
  return json(200, { rating: avg, count });
}

async function write(req: Incoming): Promise<Answer> {
  // A submission needs the store id as well as the key, and both are checked before the body is
  // parsed.
  if (!known(req) || req.query.get('sId') !== DEMO_REVIEWS.store_id) return unknownStore();
  const type = req.headers['content-type'] ?? '';
  // Only the start is compared because the header also carries the boundary. The full value goes
  // to `Response` below, which needs that boundary to split the parts.
  if (!type.startsWith('multipart/form-data')) return badReview('expected a multipart form');
  // Node's own multipart reader; its form is typed here as the lookup this needs.
  const form = (await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()) as unknown as {
    get(name: string): unknown;
  };
  // An absent field reads as null, which `isEmail` and `isRating` both refuse, so this one test
  // covers missing and invalid values.
  if (!form.get('productId') || !isEmail(form.get('email')) || !isRating(form.get('reviewRating'))) return badReview('productId, email and reviewRating are needed');
  return json(200, { id: 9001, reviewState: 0 });
}

export function stampedReviewsService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/stamped-reviews\/api\/widget\/reviews$/, reviews),
      route('GET', /^\/stamped-reviews\/api\/widget$/, summary),
      route('POST', /^\/stamped-reviews\/api\/reviews3$/, write),
      route('GET', /^\/stamped-reviews\/cdn\/uploads\/photos\/([^/]+)$/, (_req, match) => redirect(`/images/${match[1]}`)),
    ],
    req,
  );
}
