// Trustpilot: product reviews of a business unit by SKU, paged by links, under the API key header.
import { json, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { pageOf, photoUrl, productOfSku, reviewsOf, whole, type DemoReview } from './fixture';
import { unknownStore } from './refusals';

/**
 * Serves a product's reviews one page at a time to requests that carry the right API key header
 * and name the right business unit in the path. Either one being wrong gives the same 401. The
 * first SKU in the comma-separated list that resolves to a product decides which reviews are
 * paged.
 */
function reviewOf(review: DemoReview) {
  return {
    id: `tp-${review.id}`,
    content: review.body,
    stars: review.rating,
    createdAt: review.createdAt,
    consumer: { displayName: review.author },
    attachments: (review.photos ?? []).map((name) => ({ processedFiles: [{ url: photoUrl(name) }] })),
  };
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (header(req, 'apikey') !== DEMO_REVIEWS.api_key || match[1] !== DEMO_REVIEWS.business_id) return unknownStore();
  const skus = req.query.get('sku') ?? '';
  const list = reviewsOf(skus.split(',').map(productOfSku).find(Boolean));
  const page = whole(req.query.get('page'), 1);
  const perPage = whole(req.query.get('perPage'), 10);
  // The link appears only while reviews remain: with 25 reviews and 10 per page, page 2 links to
  // page 3 (20 < 25) and page 3 has no link. `{{origin}}` is literal text here, not an
  // interpolation.
  const links = page * perPage < list.length ? [{ rel: 'next-page', method: 'GET', href: `{{origin}}${req.path}?page=${page + 1}&perPage=${perPage}&sku=${encodeURIComponent(skus)}` }] : [];
  return json(200, { productReviews: pageOf(list, page, perPage).map(reviewOf), links });
}

export function trustpilotService(req: Incoming) {
  return dispatch([route('GET', /^\/trustpilot\/v1\/product-reviews\/business-units\/([^/]+)\/reviews$/, reviews)], req);
}
