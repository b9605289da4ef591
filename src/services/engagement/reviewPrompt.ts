// When an event may open the app-rating prompt.
import { processValues } from '../../core/processValues';
import { useRequestReview } from '../reviews/requestReview';

/** Event type to the session time (ms) that must be exceeded first. */
export const reviewThresholds: Readonly<Record<string, number>> = {
  ADD_TO_CART: 60000,
  ADD_TO_WISHLIST: 60000,
  LOGIN: 60000,
  SIGNUP: 60000,
  VIEW_PRODUCT: 120000,
  VIEW_COLLECTION: 120000,
  PURCHASE: 1,
  REDEEM_POINTS: 1,
  EARN_REWARD_ACTION: 1,
  ADD_BIRTHDAY: 1,
  WRITE_REVIEW: 1,
};

export const REVIEW_DELAY_MS = 2000;
export const QUIET_AFTER_NAVIGATION_MS = 5000;

export function sessionTime(now: number): number {
  const { sessionDuration, sessionStart } = processValues;
  return (sessionDuration || 0) + (sessionStart ? now - sessionStart : 0);
}

export type PromptMoment = {
  alreadyAsked: boolean;
  lastNavigation: number;
  lastRoute: string | undefined;
  isScrolling: boolean;
  now: number;
};

/** Whether the prompt may be asked for at the end of the delay. */
export function isQuietMoment({ alreadyAsked, lastNavigation, lastRoute, isScrolling, now }: PromptMoment): boolean {
  if (alreadyAsked || isScrolling) return false;
  if (!lastNavigation || now - lastNavigation <= QUIET_AFTER_NAVIGATION_MS) return false;
  return !lastRoute?.includes('cart_');
}

export function triggerReview(type: string): void {
  const threshold = reviewThresholds[type];
  if (threshold === undefined) return;
  const alreadyAsked = Boolean(useRequestReview.getState().show);
  if (!(sessionTime(Date.now()) > threshold)) return;
  setTimeout(() => {
    const now = Date.now();
    const { lastNavigation, lastRoute, isScrolling } = processValues;
    if (isQuietMoment({ alreadyAsked, lastNavigation, lastRoute, isScrolling, now })) {
      useRequestReview.getState().setShow(now);
    }
  }, REVIEW_DELAY_MS);
}
