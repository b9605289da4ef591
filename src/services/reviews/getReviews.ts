// The one entry point to the store's review service, whichever provider it names.
import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import * as bazaarvoice from './providers/bazaarvoice';
import * as fera from './providers/fera';
import * as judgeme from './providers/judgeme';
import * as junip from './providers/junip';
import * as klaviyo from './providers/klaviyo';
import * as loox from './providers/loox';
import * as okendo from './providers/okendo';
import * as power from './providers/powerReviews';
import * as reviewsio from './providers/reviewsio';
import * as stamped from './providers/stamped';
import * as trustpilot from './providers/trustpilot';
import * as yotpo from './providers/yotpo';
import { emptyReviewsPage, type ReviewsPage } from './types';

export { emptyReviewsPage };

export type ReviewsRequest = {
  productId: string;
  nextUrl: string | null;
  handle?: string;
  product?: ProductRecord | null;
  orderBy?: string | null;
};

/** One review service: a page of one product's reviews, the empty page on any failure. */
export type ReviewProvider = (brand: Brand, request: ReviewsRequest) => Promise<ReviewsPage>;

/** Provider key to its client, in the order keys are compared. */
export const reviewProviders: ReadonlyMap<string, ReviewProvider> = new Map<string, ReviewProvider>([
  ['yotpo', (brand, r) => yotpo.getReviews(brand, r.productId, r.nextUrl)],
  ['okendo', (brand, r) => okendo.getReviews(brand, r.productId, r.nextUrl, r.orderBy)],
  ['stamped', (brand, r) => stamped.getReviews(brand, r.productId, r.nextUrl, r.product)],
  ['loox', (brand, r) => loox.getReviews(brand, r.productId, r.nextUrl)],
  ['junip', (brand, r) => junip.getReviews(brand, r.productId, r.nextUrl)],
  ['judgeme', (brand, r) => judgeme.getReviews(brand, r.productId, r.nextUrl, r.handle)],
  ['reviewsio', (brand, r) => reviewsio.getReviews(brand, r.productId, r.nextUrl, r.handle, r.product)],
  ['bazaarvoice', (brand, r) => bazaarvoice.getReviews(brand, r.productId, r.nextUrl, r.handle, r.product)],
  ['fera', (brand, r) => fera.getReviews(brand, r.productId, r.nextUrl)],
  ['trustpilot', (brand, r) => trustpilot.getReviews(brand, r.product, r.nextUrl)],
  ['klaviyo', (brand, r) => klaviyo.getReviews(brand, r.productId, r.nextUrl)],
  ['power', (brand, r) => power.getReviews(brand, r.productId, r.nextUrl)],
]);

/**
 * A page of the product's reviews: the empty page without a reviews service or
 * on any failure, nothing for a provider key no client answers to.
 */
export async function getReviews(
  brand: Brand | null | undefined,
  productId: string | number,
  nextUrl: string | null,
  handle?: string,
  product?: ProductRecord | null,
  orderBy?: string | null,
): Promise<ReviewsPage | undefined> {
  try {
    const integration = brand?.integrations?.reviews;
    if (!brand || !integration) return emptyReviewsPage();
    const provider = reviewProviders.get(String(integration.id));
    if (!provider) return undefined;
    return await provider(brand, { productId: String(productId), nextUrl, handle, product, orderBy });
  } catch {
    return emptyReviewsPage();
  }
}
