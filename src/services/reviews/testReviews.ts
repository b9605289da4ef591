// The demo store and products as the review tests ask the stand-in about them.
import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { demoReviewsIntegration, type ReviewProviderKey } from '../../../stand-in/reviewsDemo';

export function reviewsBrand(origin: string, key: ReviewProviderKey, extra: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Brand {
  return { id: 10001, myshopify: origin, domain: origin, data, integrations: { reviews: demoReviewsIntegration(key, extra) } } as unknown as Brand;
}

/** A product of the demo catalog as far as the review services read it; Trustpilot's summary in its metafield. */
export function reviewedProduct(id: number, handle: string, variants: number, reviewCount: number, average: number): ProductRecord {
  return {
    id: String(id),
    handle,
    title: `Product ${id}`,
    type: 'Bags',
    body_html: '<p>Demo</p>',
    image: { src: `https://images.example/${id}.png` },
    variants: Array.from({ length: variants }, (_, i) => ({ id: `${id}0${i + 1}`, sku: `DO-${id}-${String(i + 1).padStart(2, '0')}` })),
    metafields: { 'GLDTrustPilot.reviews_data': { summary: { numberOfReviews: { total: reviewCount }, starsAverage: average } } },
  } as unknown as ProductRecord;
}
