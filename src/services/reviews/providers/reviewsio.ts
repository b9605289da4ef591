// Reviews.io: the product's timeline by its variants' SKUs, fifteen a page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { ProductRecord } from '../../../core/catalogRecords';
import { getPage, replaceFirst } from '../pageNumbers';
import { at, fields, num, records, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const PAGE_SIZE = 15;

function reviewOf(item: Fields) {
  return {
    id: item._id as string | number,
    verified: true,
    title: text(at(item, '_source', 'review_title')),
    content: text(at(item, '_source', 'comments')) ?? '',
    reviewerName: String(at(item, '_source', 'author') ?? ''),
    rating: num(at(item, '_source', 'rating')),
    createdAt: at(item, '_source', 'date_created') as string | undefined,
  };
}

function firstUrl(brand: Brand, product: ProductRecord | null | undefined): string {
  const skus = (product?.variants ?? []).map((variant) => encodeURIComponent(String(variant.sku ?? ''))).join(';');
  const pairs = query([
    ['type', 'product_review'],
    ['store', required(reviewSettings(brand), 'store')],
    ['sort', 'helpful_desc'],
    ['page', 1],
    ['per_page', PAGE_SIZE],
  ]);
  return `${buildConfig.reviews.reviewsio}/timeline/data?${pairs}&sku=${skus}`;
}

export async function getReviews(
  brand: Brand,
  _productId: string,
  nextUrl: string | null,
  _handle?: string,
  product?: ProductRecord | null,
): Promise<ReviewsPage> {
  try {
    const url = nextUrl ?? firstUrl(brand, product);
    const reply = fields(await getJSON(url));
    const total = num(at(reply, 'stats', 'results_count'));
    const page = getPage(url);
    return {
      reviews: records(reply.timeline).map(reviewOf),
      nextUrl: page < Math.ceil(total / PAGE_SIZE) ? replaceFirst(url, `page=${page}`, `page=${page + 1}`) : null,
      rating: { avg: num(at(reply, 'stats', 'average_rating')), count: total },
    };
  } catch {
    return emptyReviewsPage();
  }
}
