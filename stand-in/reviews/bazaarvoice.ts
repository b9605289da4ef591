// Bazaarvoice: reviews by offset (product id or SKU) and the product summary.
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { photoUrl, productOfSku, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { unknownStore } from './refusals';

function productOfKey(key: string): string | undefined {
  return /^\d+$/.test(key) ? key : productOfSku(key);
}

function resultOf(review: DemoReview) {
  return {
    Id: `bv-${review.id}`,
    Title: review.title,
    ReviewText: review.body,
    UserNickname: review.author,
    Rating: review.rating,
    LastModificationTime: review.createdAt,
    ...(review.photos ? { Photos: review.photos.map((name) => ({ Sizes: { normal: { Url: photoUrl(name) } } })) } : {}),
  };
}

function reviews(req: Incoming): Answer {
  if (req.query.get('passkey') !== DEMO_REVIEWS.passKey) return unknownStore();
  const productFilter = req.query.getAll('filter').find((filter) => filter.startsWith('productid:eq:'));
  const list = reviewsOf(productOfKey(productFilter?.slice('productid:eq:'.length) ?? ''));
  const offset = whole(req.query.get('offset'), 0);
  const limit = whole(req.query.get('limit'), 10);
  return json(200, { Results: list.slice(offset, offset + limit).map(resultOf), Offset: offset, Limit: limit, TotalResults: list.length, HasErrors: false });
}

function summary(req: Incoming): Answer {
  if (req.query.get('PassKey') !== DEMO_REVIEWS.passKey) return unknownStore();
  const { avg, count, levels } = summaryOf(reviewsOf(productOfKey(req.query.get('productid') ?? '')));
  const distribution = levels.map((n, i) => ({ key: i + 1, count: n })).filter((level) => level.count > 0);
  return json(200, { reviewSummary: { numReviews: count, primaryRating: { average: avg, distribution } } });
}

export function bazaarvoiceService(req: Incoming) {
  return dispatch(
    [route('GET', /^\/bazaarvoice\/data\/reviews\.json$/, reviews), route('GET', /^\/bazaarvoice\/data\/display\/0\.2alpha\/product\/summary$/, summary)],
    req,
  );
}
