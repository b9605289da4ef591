// The one entry point to the store's review service, whichever provider it names.
import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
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

/**
 * Provider key to its client, in the order keys are compared. Each client's code is
 * fetched when the store names that service, not with every store's product screens.
 */
export const reviewProviders: ReadonlyMap<string, ReviewProvider> = new Map<string, ReviewProvider>([
  ['yotpo', async (brand, r) => (await import('./providers/yotpo')).getReviews(brand, r.productId, r.nextUrl)],
  ['okendo', async (brand, r) => (await import('./providers/okendo')).getReviews(brand, r.productId, r.nextUrl, r.orderBy)],
  ['stamped', async (brand, r) => (await import('./providers/stamped')).getReviews(brand, r.productId, r.nextUrl, r.product)],
  ['loox', async (brand, r) => (await import('./providers/loox')).getReviews(brand, r.productId, r.nextUrl)],
  ['junip', async (brand, r) => (await import('./providers/junip')).getReviews(brand, r.productId, r.nextUrl)],
  ['judgeme', async (brand, r) => (await import('./providers/judgeme')).getReviews(brand, r.productId, r.nextUrl, r.handle)],
  ['reviewsio', async (brand, r) => (await import('./providers/reviewsio')).getReviews(brand, r.productId, r.nextUrl, r.handle, r.product)],
  ['bazaarvoice', async (brand, r) => (await import('./providers/bazaarvoice')).getReviews(brand, r.productId, r.nextUrl, r.handle, r.product)],
  ['fera', async (brand, r) => (await import('./providers/fera')).getReviews(brand, r.productId, r.nextUrl)],
  ['trustpilot', async (brand, r) => (await import('./providers/trustpilot')).getReviews(brand, r.product, r.nextUrl)],
  ['klaviyo', async (brand, r) => (await import('./providers/klaviyo')).getReviews(brand, r.productId, r.nextUrl)],
  ['power', async (brand, r) => (await import('./providers/powerReviews')).getReviews(brand, r.productId, r.nextUrl)],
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
