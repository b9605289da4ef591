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

/** Pages on their way, per store: what two parts of one screen ask for at once comes from one request. */
const pending = new WeakMap<Brand, Map<string, Promise<ReviewsPage | undefined>>>();

async function askProvider(brand: Brand, request: ReviewsRequest): Promise<ReviewsPage | undefined> {
  try {
    const integration = brand.integrations?.reviews;
    if (!integration) return emptyReviewsPage();
    const provider = reviewProviders.get(String(integration.id));
    if (!provider) return undefined;
    return await provider(brand, request);
  } catch {
    return emptyReviewsPage();
  }
}

/**
 * A page of the product's reviews: the empty page without a reviews service or
 * on any failure, nothing for a provider key no client answers to. A page asked
 * for again while its request is on its way (the reviews overview and the reviews
 * block of one product screen) is that request's answer; nothing is kept after it.
 */
export function getReviews(
  brand: Brand | null | undefined,
  productId: string | number,
  nextUrl: string | null,
  handle?: string,
  product?: ProductRecord | null,
  orderBy?: string | null,
): Promise<ReviewsPage | undefined> {
  if (!brand) return Promise.resolve(emptyReviewsPage());
  const request: ReviewsRequest = { productId: String(productId), nextUrl, handle, product, orderBy };
  const key = JSON.stringify([request.productId, nextUrl, handle ?? null, orderBy ?? null]);
  const ofBrand = pending.get(brand) ?? new Map<string, Promise<ReviewsPage | undefined>>();
  pending.set(brand, ofBrand);
  const waiting = ofBrand.get(key);
  if (waiting) return waiting;
  const asked = askProvider(brand, request).finally(() => ofBrand.delete(key));
  ofBrand.set(key, asked);
  return asked;
}
