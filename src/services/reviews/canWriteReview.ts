import type { Brand } from '../../core/appDocument';
import { reviewSettings } from './reviewRequests';

/** The provider keys with review writing, as hosted forms or by API. */
export const writeEnabled = ['yotpo', 'judgeme', 'klaviyo', 'junip', 'stamped', 'reviewsio', 'okendo', 'power', 'loox'] as const;

/** Services whose review form the app draws itself and submits by API. */
export const API_WRITERS: ReadonlySet<string> = new Set(['yotpo', 'judgeme', 'stamped', 'reviewsio']);

export function reviewProviderKey(brand: Brand | null | undefined): string | undefined {
  const id = (brand?.integrations?.reviews as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Whether the store lets shoppers write reviews at all. */
export function canWriteReview(brand: Brand | null | undefined): boolean {
  const key = reviewProviderKey(brand);
  if (!brand || !key || !(writeEnabled as readonly string[]).includes(key)) return false;
  if ((brand.data as Record<string, unknown> | undefined)?.hideWriteReviews) return false;
  if (key === 'okendo') return Boolean(reviewSettings(brand).anonymous_reviews);
  return true;
}
