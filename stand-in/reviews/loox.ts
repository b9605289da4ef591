// Loox: the widget's review pages (HTML, ten a page, the total in a link) and the hosted form.
import { raw, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { DEMO_REVIEWS } from '../reviewsDemo';
import { escapeHTML, pageOf, photoUrl, reviewsOf, summaryOf, whole, type DemoReview } from './fixture';
import { hostedForm } from './hostedForm';

const PAGE_SIZE = 10;
const HTML = 'text/html; charset=utf-8';

function reviewHTML(review: DemoReview, origin: string): string {
  const image = review.photos?.[0];
  return `<div class="grid-item-wrap"><div class="grid-item" data-id="lx-${review.id}">
  ${image ? `<div class="item-img"><img src="${photoUrl(image, origin)}" alt="Review photo"></div>` : ''}
  <div class="block title">${escapeHTML(review.author)}${review.verified ? '<i class="loox-verified-badge" title="Verified purchase"></i>' : ''}</div>
  <div class="stars" aria-label="${review.rating} / 5 stars"></div>
  <div class="time" data-time="${Date.parse(review.createdAt)}"></div>
  <div class="main-text" data-testid="review-lx-${review.id}-text">${escapeHTML(review.body)}</div></div></div>`;
}

function reviews(req: Incoming, match: RegExpExecArray): Answer {
  if (match[1] !== DEMO_REVIEWS.widget_key) return raw(401, HTML, '<p>Unknown widget</p>');
  const origin = `http://${header(req, 'host') ?? '127.0.0.1'}`;
  const list = reviewsOf(match[2]);
  const page = whole(req.query.get('page'), 1);
  const { avg, count, levels } = summaryOf(list);
  const rows = levels
    .map((n, i) => `<div class="rating-dist-row" data-rating="${i + 1}"><span class="reviews-num">(${n.toLocaleString('en-US')})</span></div>`)
    .reverse()
    .join('');
  const summary = `<div class="header-summary"><div class="stars" title="${avg.toFixed(1)} stars" aria-label="${avg.toFixed(1)} / 5"></div>
  <span class="expanded-summary-avg">${avg.toFixed(1)}</span>${rows}</div>`;
  const more = `<a class="load-more" href="/widget/${match[1]}/reviews/${match[2]}?page=${page + 1}&total=${count}">More</a>`;
  return raw(200, HTML, `<!doctype html><html><body>${summary}<div class="grid">${pageOf(list, page, PAGE_SIZE).map((review) => reviewHTML(review, origin)).join('\n')}</div>${more}</body></html>`);
}

export function looxService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/loox\/widget\/([^/]+)\/reviews\/([^/]+)$/, reviews),
      route('GET', /^\/loox\/widget\/([^/]+)\/ugc\/review-form$/, () => raw(200, HTML, hostedForm('Loox'))),
    ],
    req,
  );
}
