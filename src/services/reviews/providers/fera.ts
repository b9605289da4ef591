// Fera: three reviews a page by offset, the product's rating on every page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { at, fields, num, numOr, records, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const PAGE_SIZE = 3;
const OFFSET = /offset=\d+/;

function reviewOf(item: Fields) {
  return {
    id: item.id as string | number,
    title: text(item.heading),
    content: text(item.body) ?? '',
    reviewerName: String(at(item, 'customer', 'display_name') ?? ''),
    createdAt: at(item, 'customer', 'created_at') as string | undefined,
    rating: Math.trunc(num(item.rating)),
  };
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const key = required(reviewSettings(brand), 'api_key');
    const url =
      nextUrl ??
      `${buildConfig.reviews.fera}/api/v3/public/products/${pathSegment(productId)}/reviews.json?${query([
        ['client', 'fjs-3.0.0-beta.42'],
        ['api_key', key],
        ['page_size', PAGE_SIZE],
      ])}&sort_by=created_at%3Adesc&offset=0&limit=${PAGE_SIZE}&include_product=false`;
    const reply = fields(await getJSON(url));
    const reviews = records(reply.data).map(reviewOf);
    const offset = num(at(reply, 'meta', 'offset')) + PAGE_SIZE;
    // The list ends with a short page or once the offset reaches the total (Fera's `meta.total_count`).
    const total = numOr(at(reply, 'meta', 'total_count'), Infinity);
    const ended = reviews.length < PAGE_SIZE || offset >= total;
    const rating = at(reply, 'product', 'rating');
    const page: ReviewsPage = { reviews, nextUrl: ended ? null : url.replace(OFFSET, `offset=${offset}`) };
    if (rating !== undefined && rating !== null) page.rating = { count: num(at(rating, 'count')), avg: num(at(rating, 'average')) };
    return page;
  } catch {
    return emptyReviewsPage();
  }
}
