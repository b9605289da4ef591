// The review services' addresses. Each is a build setting so that a build
// against the local stand-in reaches the stand-in's copy of every service.
type Env = Record<string, string | undefined>;

export type ReviewHosts = {
  /** Yotpo's storefront API (review pages) and widget API (new reviews). */
  yotpo: string;
  yotpoWidget: string;
  /** Okendo's API (ends in "/v1") and its hosted review site. */
  okendo: string;
  okendoForm: string;
  /** Stamped's API and its photo CDN. */
  stamped: string;
  stampedPhotos: string;
  reviewsio: string;
  bazaarvoice: string;
  /** Junip's API and its forms site. */
  junip: string;
  junipForm: string;
  fera: string;
  trustpilot: string;
  /** Klaviyo's reviews API, its hosted form app, its media resizer and its image store. */
  klaviyoReviews: string;
  klaviyoReviewForm: string;
  klaviyoReviewMedia: string;
  klaviyoReviewImages: string;
  /** PowerReviews' display API and the merchant id the build reads reviews under. */
  powerReviews: string;
  powerReviewsMerchant: string;
  /** Judge.me's widget service and API. */
  judgeme: string;
  /** Loox's widget service (pages and the hosted form). */
  loox: string;
};

type HostSetting = { name: string; vendor: string; standIn: string };

const HOSTS: Record<Exclude<keyof ReviewHosts, 'powerReviewsMerchant'>, HostSetting> = {
  yotpo: { name: 'KAVRO_YOTPO_REVIEWS_API', vendor: 'https://api-cdn.yotpo.com', standIn: '/yotpo-reviews' },
  yotpoWidget: { name: 'KAVRO_YOTPO_WIDGET_API', vendor: 'https://api.yotpo.com', standIn: '/yotpo-reviews' },
  okendo: { name: 'KAVRO_OKENDO_REVIEWS_API', vendor: 'https://api.okendo.io/v1', standIn: '/okendo-reviews/v1' },
  okendoForm: { name: 'KAVRO_OKENDO_REVIEW_FORM', vendor: 'https://okendo.reviews', standIn: '/okendo-reviews/form' },
  stamped: { name: 'KAVRO_STAMPED_REVIEWS_API', vendor: 'https://stamped.io', standIn: '/stamped-reviews' },
  stampedPhotos: { name: 'KAVRO_STAMPED_PHOTOS', vendor: 'https://cdn.stamped.io', standIn: '/stamped-reviews/cdn' },
  reviewsio: { name: 'KAVRO_REVIEWSIO_API', vendor: 'https://api.reviews.io', standIn: '/reviewsio' },
  bazaarvoice: { name: 'KAVRO_BAZAARVOICE_API', vendor: 'https://api.bazaarvoice.com', standIn: '/bazaarvoice' },
  junip: { name: 'KAVRO_JUNIP_API', vendor: 'https://api.juniphq.com', standIn: '/junip' },
  junipForm: { name: 'KAVRO_JUNIP_FORMS', vendor: 'https://forms.juniphq.com', standIn: '/junip' },
  fera: { name: 'KAVRO_FERA_API', vendor: 'https://api.fera.ai', standIn: '/fera' },
  trustpilot: { name: 'KAVRO_TRUSTPILOT_API', vendor: 'https://api.trustpilot.com', standIn: '/trustpilot' },
  klaviyoReviews: { name: 'KAVRO_KLAVIYO_REVIEWS_API', vendor: 'https://www.klaviyo.com', standIn: '/klaviyo-reviews' },
  klaviyoReviewForm: { name: 'KAVRO_KLAVIYO_REVIEW_FORM', vendor: 'https://www.klaviyo.com', standIn: '/klaviyo-reviews' },
  klaviyoReviewMedia: { name: 'KAVRO_KLAVIYO_REVIEW_MEDIA', vendor: 'https://reviews-media.services.klaviyo.com', standIn: '/klaviyo-reviews/media' },
  klaviyoReviewImages: { name: 'KAVRO_KLAVIYO_REVIEW_IMAGES', vendor: 'https://klaviyo-reviews.s3.amazonaws.com', standIn: '/klaviyo-reviews/store' },
  powerReviews: { name: 'KAVRO_POWERREVIEWS_API', vendor: 'https://display.powerreviews.com', standIn: '/powerreviews' },
  judgeme: { name: 'KAVRO_JUDGEME_API', vendor: 'https://judge.me', standIn: '/judgeme' },
  loox: { name: 'KAVRO_LOOX_WIDGET', vendor: 'https://loox.io', standIn: '/loox' },
};

const POWER_MERCHANT = 'KAVRO_POWERREVIEWS_MERCHANT_ID';

/** The PowerReviews merchant id of builds against the stand-in. */
export const STAND_IN_POWER_MERCHANT = 'demo-power-merchant';

/** The variables of the review services, embedded with the other build settings. */
export const REVIEW_SETTING_NAMES: readonly string[] = [...Object.values(HOSTS).map((host) => host.name), POWER_MERCHANT];

/** The review hosts: each variable, else the stand-in's path on `services` when it plays them, else the vendor's own. */
export function readReviewHosts(env: Env, services: string, standIn: boolean): ReviewHosts {
  const entries = Object.entries(HOSTS).map(([key, host]) => [
    key,
    (env[host.name] || (standIn ? `${services}${host.standIn}` : host.vendor)).replace(/\/+$/, ''),
  ]);
  const merchant = env[POWER_MERCHANT] || (standIn ? STAND_IN_POWER_MERCHANT : '');
  return { ...(Object.fromEntries(entries) as Omit<ReviewHosts, 'powerReviewsMerchant'>), powerReviewsMerchant: merchant };
}

/** The review addresses by the variable that sets each, for the release check. */
export function reviewAddresses(hosts: ReviewHosts): Record<string, string> {
  return Object.fromEntries(Object.entries(HOSTS).map(([key, host]) => [host.name, hosts[key as keyof typeof HOSTS]]));
}
