// Sends a review from the app's own form to the services that take reviews by API.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { ProductRecord } from '../../core/catalogRecords';
import { originOf } from '../catalog/storefront';
import { reviewProviderKey } from './canWriteReview';
import { query, reviewSettings, send2xx } from './reviewRequests';

export type ReviewSubmission = {
  rating: number;
  title: string;
  body: string;
  name: string;
  email: string;
  product: ProductRecord;
  brand: Brand;
};

const productPage = (host: string | undefined, handle: string | undefined) => `${originOf(host ?? '')}/products/${encodeURIComponent(handle ?? '')}`;

function stampedForm(submission: ReviewSubmission): FormData {
  const { product, brand } = submission;
  const image = (product.image as { src?: string } | null | undefined)?.src;
  const form = new FormData();
  const fields: [string, unknown][] = [
    ['productId', product.id],
    ['author', submission.name],
    ['email', submission.email],
    ['location', ''],
    ['reviewRating', submission.rating],
    ['reviewTitle', submission.title],
    ['reviewMessage', submission.body],
    ['productName', product.title],
    ['productSKU', product.handle],
    ['productType', product.type ?? ''],
    ['productDescription', product.body_html],
    ['productImageUrl', image ?? ''],
    ['productUrl', productPage(brand.domain, product.handle)],
    ['reviewSource', 'widget'],
  ];
  for (const [name, value] of fields) form.append(name, String(value ?? ''));
  return form;
}

function request(submission: ReviewSubmission): { url: string; body: unknown } | undefined {
  const { brand, product } = submission;
  const settings = reviewSettings(brand);
  const hosts = buildConfig.reviews;
  switch (reviewProviderKey(brand)) {
    case 'yotpo':
      return {
        url: `${hosts.yotpoWidget}/v1/widget/reviews`,
        body: {
          review_score: submission.rating,
          review_title: submission.title,
          review_content: submission.body,
          display_name: submission.name,
          email: submission.email,
          appkey: settings.app_key,
          review_source: 'widget_v2',
          sku: product.id,
          product_title: product.title,
          product_url: productPage(brand.myshopify, product.handle),
          uploaded_images: [],
        },
      };
    case 'judgeme':
      return {
        url: `${hosts.judgeme}/api/v1/reviews`,
        body: {
          url: brand.myshopify,
          shop_domain: brand.myshopify,
          platform: 'shopify',
          reviewer_name_format: 'last_initial',
          name: submission.name,
          email: submission.email,
          rating: submission.rating,
          title: submission.title,
          body: submission.body,
          id: product.id,
          'media_platform_videos[0][platform]': 'yt',
        },
      };
    case 'stamped':
      return {
        url: `${hosts.stamped}/api/reviews3?${query([
          ['apiKey', settings.api_key],
          ['sId', settings.store_id],
        ])}`,
        body: stampedForm(submission),
      };
    case 'reviewsio': {
      const variants = product.variants ?? [];
      return {
        url: `${hosts.reviewsio}/product/review/new?${query([['store', settings.store]])}`,
        body: {
          email: submission.email,
          name: submission.name,
          rating: submission.rating,
          review: `${submission.title}\n\n${submission.body}`,
          sku: `${variants.map((v) => v.sku).join(';')};${variants.map((v) => v.id).join(';')}`,
        },
      };
    }
    default:
      return undefined;
  }
}

/** Sends the review; true once the service accepted it, false on any failure or for a service without API writing. */
export async function writeReview(submission: ReviewSubmission): Promise<boolean> {
  try {
    const sent = request(submission);
    if (!sent) return false;
    await send2xx(sent.url, { method: 'POST', body: sent.body });
    return true;
  } catch {
    return false;
  }
}
