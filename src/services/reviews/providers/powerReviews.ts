// PowerReviews' display API: the reply names its next page; the rollup on every page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { at, defined, fields, num, records, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings, ReviewsUnreadable } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const WEB_SCHEME = /^https?:/i;

function isoDate(value: unknown): string {
  const date = new Date(value as string | number);
  if (value === undefined || value === null || Number.isNaN(date.getTime())) throw new ReviewsUnreadable('no review date');
  return date.toISOString();
}

function reviewOf(item: Fields) {
  return defined({
    id: item.ugc_id as string | number,
    title: text(at(item, 'details', 'headline')),
    content: text(at(item, 'details', 'comments')) ?? '',
    verified: at(item, 'badges', 'is_verified_buyer') as boolean | undefined,
    reviewerName: String(at(item, 'details', 'nickname') ?? ''),
    createdAt: isoDate(at(item, 'details', 'created_date')),
    images:
      item.media === undefined
        ? undefined
        : records(item.media).map((media) => {
            const uri = String(media.uri ?? '');
            return WEB_SCHEME.test(uri) ? uri : `https:${uri}`;
          }),
    rating: num(at(item, 'metrics', 'rating')),
  });
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const { powerReviews, powerReviewsMerchant } = buildConfig.reviews;
    const key = required(reviewSettings(brand), 'apiKey');
    const url =
      nextUrl ??
      `${powerReviews}/m/${pathSegment(powerReviewsMerchant)}/l/en_US/product/${pathSegment(productId)}/reviews?${query([
        ['apikey', key],
        ['_noconfig', 'true'],
      ])}`;
    const reply = fields(await getJSON(url));
    const result = fields(at(reply, 'results', 0));
    const next = text(at(reply, 'paging', 'next_page_url'));
    const page: ReviewsPage = {
      reviews: records(result.reviews).map(reviewOf),
      nextUrl: next ? `${powerReviews}${next}&${query([['apikey', key]])}` : null,
    };
    const rollup = result.rollup;
    if (rollup !== undefined && rollup !== null) page.rating = { avg: num(at(rollup, 'average_rating')), count: num(at(rollup, 'review_count')) };
    return page;
  } catch {
    return emptyReviewsPage();
  }
}
