// Reviews.io: the product timeline by SKU and new product reviews.
import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { pageOf, productOfSku, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { badReview, isEmail, isRating, missingField, unknownStore } from './refusals';

/**
 * Serves a product's review timeline and accepts new reviews for the demo store. Both handlers
 * compare the `store` query parameter first, so a wrong store gets 401 before the other input is
 * looked at. The timeline turns a SKU into a product, pages that product's reviews and shapes each
 * with `itemOf`. A submission is only validated: nothing is stored, so it does not appear in a
 * later timeline.
 */
function itemOf(review: DemoReview) {
  return {
    _id: `rio-${review.id}`,
    _source: { review_title: review.title, comments: review.body, author: review.author, rating: review.rating, date_created: review.createdAt },
  };
}

function timeline(req: Incoming): Answer {
  if (req.query.get('store') !== DEMO_REVIEWS.store) return unknownStore();
  if (req.query.get('type') !== 'product_review') return json(400, { message: 'unknown type' });
  // `sku` may hold several values joined by semicolons; the first that resolves to a product
  // decides the whole timeline.
  const product = (req.query.get('sku') ?? '').split(';').map(productOfSku).find(Boolean);
  const list = reviewsOf(product);
  const perPage = whole(req.query.get('per_page'), 15);
  const { avg } = summaryOf(list);
  return json(200, {
    timeline: pageOf(list, whole(req.query.get('page'), 1), perPage).map(itemOf),
    stats: { average_rating: avg.toFixed(2), results_count: list.length },
  });
}

function write(req: Incoming): Answer {
  if (req.query.get('store') !== DEMO_REVIEWS.store) return unknownStore();
  const body = jsonBody(req);
  if (!isRecord(body)) return badReview('expected JSON');
  const missing = missingField(body, ['email', 'name', 'rating', 'review', 'sku']);
  if (missing) return badReview(`${missing} is missing`);
  // An empty email or rating passes `missingField`, which looks for undefined and null only, and
  // is refused here.
  if (!isEmail(body.email) || !isRating(body.rating)) return badReview('invalid email or rating');
  return json(200, { status: 'success' });
}

export function reviewsioService(req: Incoming) {
  return dispatch(
    [route('GET', /^\/reviewsio\/timeline\/data$/, timeline), route('POST', /^\/reviewsio\/product\/review\/new$/, write)],
    req,
  );
}
