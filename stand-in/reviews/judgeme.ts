// Judge.me: the widget's review pages (HTML inside JSON, or JSON for the new widget),
// the rating widget on the store's product pages, and new reviews.
import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { escapeHTML, pageOf, photoUrl, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { badReview, isEmail, isRating, missingField } from './refusals';

const PER_PAGE_DEFAULT = 5;

function reviewHTML(review: DemoReview): string {
  const pictures = (review.photos ?? [])
    .map((name) => `<a class="jdgm-rev__pic-link" data-mfp-src="${photoUrl(name)}" href="${photoUrl(name)}"><img class="jdgm-rev__pic-img" data-src="${photoUrl(name)}" alt="Review photo"></a>`)
    .join('');
  return `<div class="jdgm-rev jdgm-divider-top" data-verified-buyer="${review.verified}" data-review-id="jm-${review.id}">
  <div class="jdgm-rev__header"><span class="jdgm-rev__rating" data-score="${review.rating}" aria-label="${review.rating} star review"></span>
  <span class="jdgm-rev__author-wrapper"><span class="jdgm-rev__author">${escapeHTML(review.author)}</span></span></div>
  <div class="jdgm-rev__content"><b class="jdgm-rev__title">${escapeHTML(review.title)}</b><div class="jdgm-rev__body"><p>${escapeHTML(review.body)}</p></div>
  <div class="jdgm-rev__pics">${pictures}</div></div></div>`;
}

function jsonReviewOf(review: DemoReview) {
  return {
    uuid: `jm-${review.id}`,
    reviewer_name: review.author,
    title: review.title,
    body_html: `<p>${escapeHTML(review.body)}</p>`,
    rating: review.rating,
    verified_buyer: review.verified,
    pictures_urls: (review.photos ?? []).map((name) => ({ original: photoUrl(name), small: photoUrl(name) })),
  };
}

function reviews(req: Incoming): Answer {
  const domain = req.query.get('shop_domain');
  if (!domain || req.query.get('platform') !== 'shopify') return json(400, { error: 'shop_domain and platform are needed' });
  const list = reviewsOf(req.query.get('product_id'));
  const page = whole(req.query.get('page'), 1);
  const perPage = whole(req.query.get('per_page'), PER_PAGE_DEFAULT);
  const shown = pageOf(list, page, perPage);
  // The page mode asks with the store's address as `url`; the new widget without it.
  if (req.query.has('url')) {
    return json(200, { product_id: req.query.get('product_id'), html: `<div class="jdgm-rev-widg__reviews">${shown.map(reviewHTML).join('\n')}</div>` });
  }
  const { avg, count, levels } = summaryOf(list);
  const totalPages = Math.max(1, Math.ceil(list.length / perPage));
  return json(200, {
    reviews: shown.map(jsonReviewOf),
    average_rating: avg.toFixed(2),
    number_of_reviews: count,
    histogram: levels.map((frequency, i) => ({ rating: i + 1, frequency })),
    pagination: { current_page: page, total_pages: totalPages },
  });
}

/** The rating widget Judge.me puts on the store's product page. */
export function judgemeProductWidget(productId: string): string {
  const list = reviewsOf(productId);
  const { avg, count, levels } = summaryOf(list);
  const rows = levels.map((frequency, i) => `<div class="jdgm-histogram__row" data-rating="${i + 1}" data-frequency="${frequency}"></div>`).reverse().join('');
  return `<div class="jdgm-widget jdgm-rev-widg" data-average-rating="${avg.toFixed(2)}" data-number-of-reviews="${count}"><div class="jdgm-histogram">${rows}</div></div>`;
}

function write(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body)) return badReview('expected JSON');
  const missing = missingField(body, ['shop_domain', 'platform', 'name', 'email', 'rating', 'title', 'body', 'id']);
  if (missing) return badReview(`${missing} is missing`);
  if (!isEmail(body.email) || !isRating(body.rating)) return badReview('invalid email or rating');
  return json(200, { message: 'Review created' });
}

export function judgemeService(req: Incoming) {
  return dispatch([route('GET', /^\/judgeme\/reviews\/reviews_for_widget$/, reviews), route('POST', /^\/judgeme\/api\/v1\/reviews$/, write)], req);
}
