// Loox: the widget's review pages as HTML, ten reviews a page; the total rides in the URL.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { getPage, replaceFirst } from '../pageNumbers';
import { secure } from '../reply';
import { getText, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type RatingSummary, type ReviewRecord, type ReviewsPage } from '../types';
import { all, attr, first, ownText, parseWidget, textOf, type Element, type Node } from '../widgetHTML';

const PAGE_SIZE = 10;
const TEST_ID = /^review-(.*)-(media|title|date|stars|text)$/;

function idOf(review: Element): string | null {
  const own = attr(first('.grid-item', review), 'data-id');
  if (own) return own;
  const tagged = first('[data-testid^="review-"]', review);
  return TEST_ID.exec(attr(tagged, 'data-testid') ?? '')?.[1] ?? null;
}

function reviewOf(review: Element): ReviewRecord {
  const stars = /(\d) \/ \d/.exec(attr(first('.stars', review), 'aria-label') ?? '');
  const image = attr(first('img', review), 'src');
  const id = idOf(review);
  const time = parseInt(attr(first('.time', review), 'data-time') ?? '', 10);
  const record: ReviewRecord = {
    reviewerName: ownText(first('.title', review)),
    content: textOf(first('.main-text', review)),
    rating: stars ? Number(stars[1]) : 5,
    images: image ? [secure(image)] : [],
    verified: first('.loox-verified-badge, .fa-check-circle', review) !== null,
  };
  if (!Number.isNaN(time)) record.createdAt = time;
  return id === null ? record : { id, ...record };
}

function readable(review: Element): ReviewRecord[] {
  try {
    return [reviewOf(review)];
  } catch {
    return [];
  }
}

function distributionOf(page: Node[]): Record<string, number> | undefined {
  try {
    return Object.fromEntries(
      all('.rating-dist-row', page).map((row) => {
        const count = parseInt(textOf(first('.reviews-num', row)).replace(/[(),]/g, ''), 10);
        return [String(parseInt(attr(row, 'data-rating') ?? '', 10)), Number.isNaN(count) ? 0 : count];
      }),
    );
  } catch {
    return undefined;
  }
}

function ratingOf(page: Node[], total: number | undefined): RatingSummary {
  const distribution = distributionOf(page);
  const withDistribution = (summary: RatingSummary) => (distribution ? { ...summary, distribution } : summary);
  if (total === undefined) return withDistribution({ avg: 0, count: 0 });
  const stars = first('.stars', page);
  const avgText = attr(stars, 'title') || attr(stars, 'aria-label') || textOf(first('.expanded-summary-avg', page));
  const avg = parseFloat(avgText);
  return withDistribution({ avg: Number.isNaN(avg) ? 0 : avg, count: total });
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const url =
      nextUrl ?? `${buildConfig.reviews.loox}/widget/${pathSegment(required(reviewSettings(brand), 'widget_key'))}/reviews/${pathSegment(productId)}?page=1`;
    const html = await getText(url);
    const totalMatch = /total=(\d+)/.exec(html);
    const total = totalMatch ? Number(totalMatch[1]) : undefined;
    const page = parseWidget(html);
    const current = getPage(url);
    const nextPage =
      total === undefined || current >= Math.ceil(total / PAGE_SIZE)
        ? null
        : `${replaceFirst(url, `page=${current}`, `page=${current + 1}`)}${url.includes('total') ? '' : `&total=${total}`}`;
    return { reviews: all('.grid-item-wrap', page).flatMap(readable), nextUrl: nextPage, rating: ratingOf(page, total) };
  } catch {
    return emptyReviewsPage();
  }
}
