// Stamped: numbered pages of eight, each asked beside the widget summary.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { ProductRecord } from '../../../core/catalogRecords';
import { replaceFirst } from '../pageNumbers';
import { fields, num, records, text, type Fields } from '../reply';
import { anyJSON, query, required, reviewSettings, type QueryPairs } from '../reviewRequests';
import { emptyReviewsPage, type ReviewsPage } from '../types';

const PAGE_SIZE = 8;

function photosOf(value: unknown): string[] {
  const names = text(value);
  if (!names) return [];
  return names.split(',').map((name) => `${buildConfig.reviews.stampedPhotos}/uploads/photos/${name}`);
}

function reviewOf(item: Fields) {
  return {
    id: item.id as string | number,
    verified: item.reviewVerifiedType === 2,
    title: text(item.reviewTitle),
    content: text(item.reviewMessage) ?? '',
    reviewerName: String(item.author ?? ''),
    createdAt: item.dateCreated as string | undefined,
    rating: num(item.reviewRating),
    images: photosOf(item.reviewUserPhotos),
  };
}

function firstUrl(brand: Brand, productId: string, product: ProductRecord | null | undefined): string {
  const pairs: QueryPairs = [
    ['productId', productId],
    ['page', 1],
    ['apiKey', required(reviewSettings(brand), 'api_key')],
    ['storeUrl', brand.myshopify],
    ['take', PAGE_SIZE],
  ];
  const typed: QueryPairs = (brand.data as Record<string, unknown> | undefined)?.stampedType
    ? [
        ['productType', product?.type ?? ''],
        ['productSKU', product?.handle],
        ['productTitle', product?.title],
      ]
    : [];
  return `${buildConfig.reviews.stamped}/api/widget/reviews?${query([...pairs, ...typed])}`;
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null, product?: ProductRecord | null): Promise<ReviewsPage> {
  try {
    const url = nextUrl ?? firstUrl(brand, productId, product);
    const [pageReply, summaryReply] = await Promise.all([anyJSON(url), anyJSON(replaceFirst(url, '/reviews', ''))]);
    const reply = fields(pageReply);
    const summary = fields(summaryReply);
    const page = num(reply.page);
    return {
      reviews: records(reply.data).map(reviewOf),
      nextUrl: page < Math.ceil(num(reply.total) / PAGE_SIZE) ? replaceFirst(url, `page=${page}`, `page=${page + 1}`) : null,
      rating: { avg: num(summary.rating), count: num(summary.count) },
    };
  } catch {
    return emptyReviewsPage();
  }
}
