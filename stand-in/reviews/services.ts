// The review services, each its own target.
import type { Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { bazaarvoiceService } from './bazaarvoice';
import { feraService } from './fera';
import { judgemeService } from './judgeme';
import { junipService } from './junip';
import { klaviyoReviewsService } from './klaviyo';
import { looxService } from './loox';
import { okendoReviewsService } from './okendo';
import { powerReviewsService } from './powerReviews';
import { reviewsioService } from './reviewsio';
import { stampedReviewsService } from './stamped';
import { trustpilotService } from './trustpilot';
import { yotpoReviewsService } from './yotpo';

/**
 * Maps a service key to the function that answers its requests. The type joins an open string
 * record with one that requires the listed literal keys, so dropping an entry fails to compile
 * while a lookup by any string still type-checks. These keys are not the provider keys of
 * `REVIEW_PROVIDER_KEYS`: `yotpo-reviews` here is `yotpo` there. A service may answer directly or
 * with a promise, so callers have to await the result.
 */
export const reviewServices: Record<string, (req: Incoming) => Answer | Promise<Answer>> & Record<
  | 'yotpo-reviews'
  | 'okendo-reviews'
  | 'stamped-reviews'
  | 'reviewsio'
  | 'bazaarvoice'
  | 'junip'
  | 'fera'
  | 'trustpilot'
  | 'klaviyo-reviews'
  | 'powerreviews'
  | 'judgeme'
  | 'loox',
  (req: Incoming) => Answer | Promise<Answer>
> = {
  'yotpo-reviews': yotpoReviewsService,
  'okendo-reviews': okendoReviewsService,
  'stamped-reviews': stampedReviewsService,
  reviewsio: reviewsioService,
  bazaarvoice: bazaarvoiceService,
  junip: junipService,
  fera: feraService,
  trustpilot: trustpilotService,
  'klaviyo-reviews': klaviyoReviewsService,
  powerreviews: powerReviewsService,
  judgeme: judgemeService,
  loox: looxService,
};
