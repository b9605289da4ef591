// Junip: cursor pages under the store's key; the product's rating after the first page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { at, defined, fields, num, records, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type RatingSummary, type ReviewsPage } from '../types';

const AFTER = /page\[after\]=[A-Za-z0-9]*/;

function reviewOf(item: Fields) {
  return defined({
    id: item.id as string | number,
    title: text(item.title),
    content: text(item.body) ?? '',
    verified: item.verified_buyer as boolean | undefined,
    reviewerName: `${text(at(item, 'customer', 'first_name')) ?? ''} ${text(at(item, 'customer', 'last_name')) ?? ''}`,
    createdAt: item.created_at as string | undefined,
    rating: num(item.rating),
    raw: item,
  });
}

/** The request URL pointed at the cursor: its "page[after]" value replaced, else the cursor appended. */
export function cursorUrl(url: string, cursor: unknown): string | null {
  if (cursor === undefined || cursor === null || cursor === '') return null;
  return AFTER.test(url) ? url.replace(AFTER, `page[after]=${String(cursor)}`) : `${url}&page[after]=${String(cursor)}`;
}

async function ratingOf(productId: string, headers: Record<string, string>): Promise<RatingSummary | undefined> {
  try {
    const product = fields(at(await getJSON(`${buildConfig.reviews.junip}/v1/products?${query([['filter[remote_ids][]', productId]])}`, headers), 'products', 0));
    return defined({
      avg: num(product.rating_average),
      count: num(product.rating_count),
      distribution: product.rating_distribution as Record<string, number> | undefined,
      raw: product,
    });
  } catch {
    return undefined;
  }
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const headers = { 'Junip-Store-Key': required(reviewSettings(brand), 'store_key') };
    const url =
      nextUrl ??
      `${buildConfig.reviews.junip}/v1/product_reviews?${query([
        ['filter[product_remote_id]', productId],
        ['include', 'customer'],
        ['sort[field]', 'created_at'],
        ['sort[order]', 'desc'],
        ['page[size]', 15],
      ])}`;
    const reply = fields(await getJSON(url, headers));
    const page: ReviewsPage = { reviews: records(reply.product_reviews).map(reviewOf), nextUrl: cursorUrl(url, at(reply, 'meta', 'page', 'after')) };
    if (nextUrl === null) {
      const rating = await ratingOf(productId, headers);
      if (rating) page.rating = rating;
    }
    return page;
  } catch {
    return emptyReviewsPage();
  }
}
