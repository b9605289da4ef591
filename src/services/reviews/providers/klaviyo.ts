// Klaviyo Reviews: every request asks from the first review on, eight more each time;
// a page keeps only the reviews earlier pages did not show.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { replaceFirst } from '../pageNumbers';
import { fields, num, records, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const STEP = 8;

function imageOf(uuid: unknown): string[] {
  if (!uuid) return [];
  const { klaviyoReviewMedia, klaviyoReviewImages } = buildConfig.reviews;
  return [`${klaviyoReviewMedia}/abc/width:800/height:800/plain/${klaviyoReviewImages}/reviews/images/${String(uuid)}`];
}

function reviewOf(item: Fields) {
  return {
    id: item.id as string | number,
    verified: item.verified as boolean | undefined,
    title: text(item.title),
    content: text(item.content) ?? '',
    reviewerName: String(item.author ?? ''),
    rating: num(item.rating),
    createdAt: item.created_at as string | undefined,
    images: imageOf(item.image_uuid),
  };
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const url =
      nextUrl ??
      `${buildConfig.reviews.klaviyoReviews}/reviews/api/client_reviews/${pathSegment(productId)}/?${query([
        ['product_id', productId],
        ['company_id', required(reviewSettings(brand), 'company_id')],
        ['limit', STEP],
        ['sort', 0],
        ['type', 'reviews'],
      ])}`;
    const limit = Number(/limit=(\d+)/.exec(url)?.[1] ?? STEP);
    const reply = fields(await getJSON(url));
    const all = records(reply.reviews);
    const summary = fields(reply.summary);
    const histogram = summary.rating_histogram as unknown[] | undefined;
    return {
      reviews: all.slice(Math.max(0, limit - STEP)).map(reviewOf),
      nextUrl: reply.has_more === true ? replaceFirst(url, `limit=${all.length}`, `limit=${all.length + STEP}`) : null,
      rating: {
        avg: num(summary.star_rating),
        count: num(summary.review_count),
        raw: summary,
        distribution: Object.fromEntries([1, 2, 3, 4, 5].map((level) => [level, Number(histogram?.[level - 1] ?? 0)])),
      },
    };
  } catch {
    return emptyReviewsPage();
  }
}
