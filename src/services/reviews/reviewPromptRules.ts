// When the app-rating prompt may show, and where each star leads.

/** At most one presentation in this span (48 hours), per store. */
export const REVIEW_GAP_MS = 172800000;

/** Sheet heights: the stars, and the stars with the feedback box. */
export const PROMPT_HEIGHT = 340;
export const PROMPT_HEIGHT_WITH_FEEDBACK = 480;

/** The stored time (ms) of the store's last presentation. */
export function lastReviewKey(storeId: string | number): string {
  return `@lastReview-${storeId}`;
}

/** Whether the gap since the last presentation has passed (or there was none). */
export function isDue(lastPresented: number | undefined, now: number): boolean {
  return lastPresented === undefined || now - lastPresented >= REVIEW_GAP_MS;
}

export type PromptState = {
  /** The latest request time, or false. */
  show: number | false;
  canAsk: boolean;
  hasSheet: boolean;
  storeId: string | number | undefined;
  lastPresented: number | undefined;
  now: number;
};

export function shouldPresent({ show, canAsk, hasSheet, storeId, lastPresented, now }: PromptState): boolean {
  return Boolean(show) && canAsk && hasSheet && Boolean(storeId) && isDue(lastPresented, now);
}

/** Where a star press leads: the feedback box, the store's review, or only new colours. */
export type StarRoad = 'feedback' | 'store-review' | 'recolour';

export function starRoad(stars: number, feedbackOpen: boolean): StarRoad {
  if (stars >= 1 && stars <= 4) return 'feedback';
  return stars === 5 && !feedbackOpen ? 'store-review' : 'recolour';
}
