// Okendo: the reply names its next page; the aggregate comes with the first page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { at, defined, fields, num, numOr, records, secure, text, type Fields } from '../reply';
import { getJSON, pageSize, required, reviewSettings } from '../reviewRequests';
import type { RatingSummary, ReviewsPage } from '../types';

/** The sorts Okendo offers, already encoded for the query. */
export const SORT_OPTIONS = [
  { label: 'Most Helpful', value: 'helpful%20desc' },
  { label: 'Least Helpful', value: 'helpful%20asc' },
  { label: 'Newest', value: 'date%20desc' },
  { label: 'Oldest', value: 'date%20asc' },
  { label: 'Highest Rating', value: 'rating%20desc' },
  { label: 'Lowest Rating', value: 'rating%20asc' },
  { label: 'With Media', value: 'has_media%20desc' },
];

function reviewOf(item: Fields) {
  return defined({
    id: item.reviewId as string,
    title: text(item.title),
    content: text(item.body) ?? '',
    verified: at(item, 'reviewer', 'isVerified') as boolean | undefined,
    reviewerName: String(at(item, 'reviewer', 'displayName') ?? ''),
    createdAt: item.dateCreated as string | undefined,
    rating: num(item.rating),
    images: item.media === undefined ? undefined : records(item.media).map((media) => secure(String(media.fullSizeUrl))),
    raw: item,
  });
}

function ratingOf(reply: Fields): RatingSummary {
  const aggregate = fields(reply.reviewAggregate);
  const count = numOr(aggregate.ratingAndReviewCount, 0);
  if (count <= 0) return { avg: 0, count: 0 };
  const levels = at(aggregate, 'ratingAndReviewCountByLevel');
  const distribution = Object.fromEntries([1, 2, 3, 4, 5].map((level) => [level, numOr(at(levels, `level${level}Count`), 0)]));
  return { count, avg: num(aggregate.ratingAndReviewValuesTotal) / count, distribution, raw: reply };
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null, orderBy?: string | null): Promise<ReviewsPage> {
  const base = buildConfig.reviews.okendo;
  try {
    const store = `${base}/stores/${pathSegment(required(reviewSettings(brand), 'subscriber_id'))}/products/shopify-${pathSegment(productId)}`;
    const order = orderBy || text((brand.data as Record<string, unknown> | undefined)?.reviewsOrder) || 'helpful%20desc';
    const url = nextUrl ?? `${store}/reviews?limit=${pageSize(brand, 6)}&orderBy=${order}`;
    const reply = fields(await getJSON(url));
    const next = text(reply.nextUrl);
    const page: ReviewsPage = { reviews: records(reply.reviews).map(reviewOf), nextUrl: next ? `${base}${next}` : null, sortOptions: SORT_OPTIONS };
    if (nextUrl === null) page.rating = ratingOf(fields(await getJSON(`${store}/review_aggregate`)));
    return page;
  } catch {
    return { reviews: [], nextUrl: null, sortOptions: SORT_OPTIONS };
  }
}
