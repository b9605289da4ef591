// The one entry point to the store's review service, whichever provider it names.
import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import type { ReviewsPage } from './types';

export type ReviewsRequest = {
  productId: string;
  nextUrl: string | null;
  handle?: string;
  product?: ProductRecord | null;
  orderBy?: string | null;
};

/** One review service: a page of one product's reviews, the empty page on any failure. */
export type ReviewProvider = (brand: Brand, request: ReviewsRequest) => Promise<ReviewsPage>;

/** Provider key to its client, in the order keys are compared. The service clients join here. */
export const reviewProviders: ReadonlyMap<string, ReviewProvider> = new Map();

export const emptyReviewsPage = (): ReviewsPage => ({ reviews: [], nextUrl: null });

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
