/** The outside services the stand-in plays, as named in fault switches and the request log. */
export const SERVICE_TARGETS = [
  'cdn',
  'country',
  'geo',
  'edge',
  'definitions',
  'maker',
  'maker2',
  'storefront',
  'images',
  'videos',
  'fonts',
  'analytics',
  'ingest',
  'klaviyo',
  'amplitude',
  'mixpanel',
  'accounts',
  'store',
  'assistant',
  'feedback',
  'algolia',
  'boost',
  'layers',
  'fastsimon',
  'searchanise',
  'searchspring',
  'frenzy',
  'nosto',
  'yotpo-loyalty',
  'stamped-loyalty',
  'loyaltylion',
  'smile',
  'zinrelo',
  'okendo-loyalty',
  'swym',
  'returns',
  'foursixty',
  'foursixty-repair',
  'web',
  'yotpo-reviews',
  'okendo-reviews',
  'stamped-reviews',
  'reviewsio',
  'bazaarvoice',
  'junip',
  'fera',
  'trustpilot',
  'klaviyo-reviews',
  'powerreviews',
  'judgeme',
  'loox',
] as const;

export type ServiceTarget = (typeof SERVICE_TARGETS)[number];

/** A logged request's target: a service, or "unknown" for paths no service owns. */
export type RequestTarget = ServiceTarget | 'unknown';

export function isServiceTarget(value: unknown): value is ServiceTarget {
  return (SERVICE_TARGETS as readonly unknown[]).includes(value);
}

export function isRequestTarget(value: unknown): value is RequestTarget {
  return value === 'unknown' || isServiceTarget(value);
}
