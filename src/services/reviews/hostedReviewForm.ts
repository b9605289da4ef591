// The addresses of the services' own review forms, opened in the web view.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { originOf } from '../catalog/storefront';
import { query, reviewSettings } from './reviewRequests';

/** Services whose own review form opens in the web view. */
export const HOSTED_FORMS: ReadonlySet<string> = new Set(['klaviyo', 'junip', 'loox', 'okendo', 'power']);

/** The hosted form of the store's service for a product id; none for services without one, or for an id or key that is no path segment. */
export function hostedReviewForm(brand: Brand, key: string, id: string): string | undefined {
  try {
    return formOf(brand, key, id);
  } catch {
    return undefined;
  }
}

function formOf(brand: Brand, key: string, id: string): string | undefined {
  const settings = reviewSettings(brand);
  const hosts = buildConfig.reviews;
  switch (key) {
    case 'klaviyo':
      return `${hosts.klaviyoReviewForm}/rr/${pathSegment(id)}?${query([['company_id', settings.company_id]])}`;
    case 'junip':
      return `${hosts.junipForm}/forms/review/onsite/product?${query([
        ['store_key', settings.store_key],
        ['product_remote_id', id],
      ])}`;
    case 'loox':
      return `${hosts.loox}/widget/${pathSegment(settings.widget_key)}/ugc/review-form?${query([
        ['language', 'en'],
        ['frame_id', 'looxDialog'],
        ['productId', id],
      ])}`;
    case 'okendo':
      return `${hosts.okendoForm}/?${query([
        ['subscriberId', settings.subscriber_id],
        ['productId', `shopify-${id}`],
        ['locale', 'en'],
      ])}`;
    case 'power':
      return brand.domain
        ? `${originOf(brand.domain)}/pages/write-a-review?${query([
            ['pr_page_id', id],
            ['pr_asin', ''],
            ['pr_merchant_id', settings.merchantId],
            ['pr_merchant_group_id', settings.merchantGroupId],
          ])}`
        : undefined;
    default:
      return undefined;
  }
}
