// Yotpo: the storefront API's review pages (camel case, quotes escaped) and the widget API's new reviews.
import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { pageOf, photoUrl, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { badReview, isEmail, isRating, missingField, unknownStore } from './refusals';

/**
 * Serves review pages with a rating summary, and validates new reviews without storing them. The
 * app key comes from the path when reading and from the JSON body when writing. Titles and bodies
 * pass through `escaped` on their way out, which must replace ampersands first: otherwise the `&`
 * of a fresh `&#x27;` would itself be escaped.
 */
const escaped = (value: string) => value.replace(/&/g, '&amp;').replace(/'/g, '&#x27;').replace(/"/g, '&quot;');

function reviewOf(review: DemoReview) {
  // `imagesData` is left out entirely when a review has no photo list. Image ids are positions
  // counted from 1, so they are unique only within one review.
  return {
    id: Number(review.id),
    score: review.rating,
    title: escaped(review.title),
    content: escaped(review.body),
    createdAt: review.createdAt,
    verifiedBuyer: review.verified,
    user: { displayName: review.author, userType: 'User' },
    ...(review.photos ? { imagesData: review.photos.map((name, i) => ({ id: i + 1, originalUrl: photoUrl(name), thumbUrl: photoUrl(name) })) } : {}),
  };
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (match[1] !== DEMO_REVIEWS.app_key) return unknownStore();
  const list = reviewsOf(match[2]);
  const page = whole(req.query.get('page'), 1);
  const perPage = whole(req.query.get('perPage'), 5);
  const { avg, count, levels } = summaryOf(list);
  // The summary and `total` cover every review of the product, not just this page. `levels` is
  // indexed from 0 for one star, so [1, 0, 2, 3, 4] becomes {"1": 1, "2": 0, "3": 2, "4": 3, "5":
  // 4}.
  return json(200, {
    reviews: pageOf(list, page, perPage).map(reviewOf),
    bottomline: { averageScore: avg, totalReview: count, starDistribution: Object.fromEntries(levels.map((n, i) => [String(i + 1), n])) },
    pagination: { page, perPage, total: count },
  });
}

function write(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body)) return badReview('expected JSON');
  // The key is inside the body, so the JSON check has to come first; a body that is no JSON object
  // therefore gets 422 rather than 401.
  if (body.appkey !== DEMO_REVIEWS.app_key) return unknownStore();
  const missing = missingField(body, ['review_score', 'review_title', 'review_content', 'display_name', 'email', 'sku', 'product_title', 'product_url']);
  if (missing) return badReview(`${missing} is missing`);
  if (!isRating(body.review_score) || !isEmail(body.email)) return badReview('invalid score or email');
  return json(200, { code: 200, message: 'ok' });
}

export function yotpoReviewsService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/yotpo-reviews\/v3\/storefront\/store\/([^/]+)\/product\/([^/]+)\/reviews$/, reviews),
      route('POST', /^\/yotpo-reviews\/v1\/widget\/reviews$/, write),
    ],
    req,
  );
}
