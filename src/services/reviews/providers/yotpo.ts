// Yotpo's storefront reviews: numbered pages, the bottom line on every page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { replaceFirst } from '../pageNumbers';
import { at, defined, fields, num, records, type Fields } from '../reply';
import { getJSON, pageSize, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const snakeKey = (key: string) => key.replace(/[A-Z]/g, (capital, at: number) => (at === 0 ? capital.toLowerCase() : `_${capital.toLowerCase()}`));

/** Every key, at every depth, from camel case to snake case; values untouched. */
export function snakeCase(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(snakeCase);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [snakeKey(key), snakeCase(member)]));
}

/** Yotpo escapes quotes in titles and texts; only those two come back. */
function unescaped(value: unknown): string | null {
  return typeof value === 'string' ? value.replace(/&#x27;/g, "'").replace(/&quot;/g, '"') : null;
}

function reviewOf(item: Fields) {
  const images = item.images_data === undefined ? undefined : records(item.images_data).map((image) => String(image.original_url));
  return defined({
    id: item.id as string | number,
    verified: item.verified_buyer as boolean | undefined,
    title: unescaped(item.title),
    content: unescaped(item.content) ?? '',
    reviewerName: String(at(item, 'user', 'display_name') ?? ''),
    rating: num(item.score),
    images,
    createdAt: item.created_at as string | undefined,
    raw: item,
  });
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const key = required(reviewSettings(brand), 'app_key');
    const url =
      nextUrl ??
      `${buildConfig.reviews.yotpo}/v3/storefront/store/${pathSegment(key)}/product/${pathSegment(productId)}/reviews?${query([
        ['page', 1],
        ['perPage', pageSize(brand, 6)],
      ])}`;
    const reply = fields(snakeCase(await getJSON(url)));
    const page = num(at(reply, 'pagination', 'page'));
    const pages = Math.ceil(num(at(reply, 'pagination', 'total')) / num(at(reply, 'pagination', 'per_page')));
    const bottomline = fields(reply.bottomline);
    return {
      reviews: records(reply.reviews).map(reviewOf),
      nextUrl: page < pages ? replaceFirst(url, `page=${page}`, `page=${page + 1}`) : null,
      rating: defined({
        avg: num(bottomline.average_score),
        count: num(bottomline.total_review),
        distribution: bottomline.star_distribution as Record<string, number> | undefined,
        raw: bottomline,
      }),
    };
  } catch {
    return emptyReviewsPage();
  }
}
