// The demo store's review services as the stand-in plays them: one set of
// settings that every provider reads its own keys from, so switching the
// demo's provider takes only its key (`integrations.reviews.id`).

/** `integrations.reviews.data` of the demo store. */
export const DEMO_REVIEWS = {
  app_key: 'demo-yotpo-app',
  subscriber_id: 'demo-okendo-subscriber',
  anonymous_reviews: true,
  api_key: 'demo-reviews-key',
  store_id: 'demo-stamped-store',
  store: 'demo-outfitters',
  passKey: 'demo-bazaarvoice-pass',
  store_key: 'demo-junip-store',
  business_id: 'demo-trustpilot-business',
  company_id: 'DemoKlav',
  apiKey: 'demo-power-key',
  merchantId: 'demo-power-merchant',
  merchantGroupId: 'demo-power-group',
  widget_key: 'demo-loox-widget',
} as const;

/** The provider keys the stand-in plays, as a store configuration names them. */
export const REVIEW_PROVIDER_KEYS = [
  'yotpo',
  'okendo',
  'stamped',
  'loox',
  'junip',
  'judgeme',
  'reviewsio',
  'bazaarvoice',
  'fera',
  'trustpilot',
  'klaviyo',
  'power',
] as const;

export type ReviewProviderKey = (typeof REVIEW_PROVIDER_KEYS)[number];

/** The reviews entry of the demo store for a provider (the demo ships with Yotpo). */
export function demoReviewsIntegration(id: ReviewProviderKey = 'yotpo', extra: Record<string, unknown> = {}) {
  return { id, data: { ...DEMO_REVIEWS, ...extra } };
}

function isProviderKey(value: string | undefined): value is ReviewProviderKey {
  return (REVIEW_PROVIDER_KEYS as readonly (string | undefined)[]).includes(value);
}

/** The demo store with another review provider (`STAND_IN_REVIEWS`); the one it ships with for none or an unknown key. */
export function withReviewsProvider<B extends { integrations: Record<string, unknown> }>(brand: B, key: string | undefined): B {
  if (!isProviderKey(key)) return brand;
  return { ...brand, integrations: { ...brand.integrations, reviews: demoReviewsIntegration(key) } };
}
