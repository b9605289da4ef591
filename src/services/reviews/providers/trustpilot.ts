// Trustpilot product reviews by the product's SKUs; the summary lives in a product metafield.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { ProductRecord } from '../../../core/catalogRecords';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { at, fields, numOr, records, recordsOrNone, text, type Fields } from '../reply';
import { getJSON, query, required, reviewSettings, ReviewsUnreadable } from '../reviewRequests';
import { emptyReviewsPage, type RatingSummary, type ReviewsPage } from '../types';

const SUMMARY_METAFIELD = 'GLDTrustPilot.reviews_data';

function reviewOf(item: Fields) {
  const images =
    item.attachments === undefined
      ? undefined
      : records(item.attachments)
          .map((attachment) => text(at(attachment, 'processedFiles', 0, 'url')) ?? '')
          .filter((url) => url !== '' && !url.endsWith('mp4'));
  const review = {
    id: item.id as string | number,
    content: text(item.content) ?? '',
    reviewerName: String(at(item, 'consumer', 'displayName') ?? ''),
    createdAt: item.createdAt as string | undefined,
    rating: Number(item.stars),
  };
  return images ? { ...review, images } : review;
}

function summaryOf(product: ProductRecord | null | undefined): RatingSummary {
  const data = (product?.metafields as Record<string, unknown> | undefined)?.[SUMMARY_METAFIELD];
  if (data === undefined || data === null) throw new ReviewsUnreadable('no summary metafield');
  return {
    count: Math.trunc(numOr(at(data, 'summary', 'numberOfReviews', 'total'), 0)),
    avg: numOr(at(data, 'summary', 'starsAverage'), 1),
  };
}

export async function getReviews(brand: Brand, product: ProductRecord | null | undefined, nextUrl: string | null): Promise<ReviewsPage> {
  try {
    const settings = reviewSettings(brand);
    const headers = { Apikey: required(settings, 'api_key') };
    const rating = nextUrl === null ? summaryOf(product) : undefined;
    const skus = (product?.variants ?? [])
      .map((variant) => String(variant.sku ?? ''))
      .filter((sku) => sku)
      .map((sku) => encodeURIComponent(sku))
      .join(',');
    const url =
      nextUrl ??
      `${buildConfig.reviews.trustpilot}/v1/product-reviews/business-units/${pathSegment(required(settings, 'business_id'))}/reviews?${query([
        ['page', 1],
        ['perPage', 10],
      ])}&sku=${skus}`;
    const reply = fields(await getJSON(url, headers));
    const next = recordsOrNone(reply.links).find((link) => link.rel === 'next-page');
    const page: ReviewsPage = { reviews: records(reply.productReviews).map(reviewOf), nextUrl: text(next?.href) ?? null };
    if (rating) page.rating = rating;
    return page;
  } catch {
    return emptyReviewsPage();
  }
}
