// Bazaarvoice: reviews and stats by offset; the rating summary with the first page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { ProductRecord } from '../../../core/catalogRecords';
import { replaceFirst } from '../pageNumbers';
import { at, defined, fields, num, numOr, records, recordsOrNone, text, type Fields } from '../reply';
import { getJSON, pageSize, query, required, reviewSettings } from '../reviewRequests';
import { emptyReviewsPage, type RatingSummary, type ReviewsPage } from '../types';

const LOCALES = 'contentlocale%3Aeq%3Aen*%2Cen_US%2Cen_US';

function reviewOf(item: Fields) {
  return defined({
    id: item.Id as string | number,
    title: text(item.Title),
    content: text(item.ReviewText) ?? '',
    reviewerName: String(item.UserNickname ?? ''),
    createdAt: item.LastModificationTime as string | undefined,
    rating: num(item.Rating),
    images: item.Photos === undefined ? undefined : records(item.Photos).map((photo) => String(at(photo, 'Sizes', 'normal', 'Url'))),
    raw: item,
  });
}

function productKey(brand: Brand, productId: string, product: ProductRecord | null | undefined): string {
  const bySku = at(brand.data, 'bazaarvoice', 'sku');
  return bySku ? String(product?.variants?.[0]?.sku ?? '') : productId;
}

async function ratingOf(passKey: string, key: string): Promise<RatingSummary> {
  const url = `${buildConfig.reviews.bazaarvoice}/data/display/0.2alpha/product/summary?${query([['PassKey', passKey], ['productid', key]])}&contentType=reviews,questions&reviewDistribution=primaryRating,recommended&rev=0`;
  const summary = fields(at(await getJSON(url), 'reviewSummary'));
  const levels = recordsOrNone(at(summary, 'primaryRating', 'distribution'));
  return {
    count: num(summary.numReviews),
    avg: num(at(summary, 'primaryRating', 'average')),
    distribution: Object.fromEntries([1, 2, 3, 4, 5].map((level) => [level, numOr(levels.find((entry) => Number(entry.key) === level)?.count, 0)])),
  };
}

export async function getReviews(
  brand: Brand,
  productId: string,
  nextUrl: string | null,
  _handle?: string,
  product?: ProductRecord | null,
): Promise<ReviewsPage> {
  try {
    const passKey = required(reviewSettings(brand), 'passKey');
    const key = productKey(brand, productId, product);
    const url =
      nextUrl ??
      `${buildConfig.reviews.bazaarvoice}/data/reviews.json?resource=reviews&action=REVIEWS_N_STATS` +
        `&filter=productid%3Aeq%3A${encodeURIComponent(key)}&filter=${LOCALES}&filter=isratingsonly%3Aeq%3Afalse` +
        `&filter_reviews=${LOCALES}&include=authors%2Cproducts&filteredstats=reviews&Stats=Reviews` +
        `&limit=${pageSize(brand, 12)}&offset=0&sort=rating%3Adesc&${query([['passkey', passKey]])}&apiversion=5.5`;
    const reply = fields(await getJSON(url));
    const offset = num(reply.Offset);
    const limit = num(reply.Limit);
    const page: ReviewsPage = {
      reviews: records(reply.Results).map(reviewOf),
      nextUrl: num(reply.TotalResults) > offset + limit ? replaceFirst(url, `offset=${offset}`, `offset=${offset + limit}`) : null,
    };
    if (nextUrl === null) page.rating = await ratingOf(passKey, key);
    return page;
  } catch {
    return emptyReviewsPage();
  }
}
