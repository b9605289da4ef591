// What a push message or a local notification carries, and what the maker's
// reminder templates hold.

/** The `data` of a push message or of a local notification; every field optional. */
export type NotificationPayload = {
  /** The store id. */
  brand_id?: string;
  /** The maker's notification id (for reminders, the template's id). */
  id?: string;
  /** The link to open. */
  url?: string;
  /** The event that scheduled a reminder. */
  type?: string;
  /** The texts of a data-only push; in a marketing push `body` may be a record carrying `_k`. */
  title?: string;
  body?: string | { _k?: unknown };
  image_url?: string;
  fcm_options?: { image?: string };
  /** Klaviyo's tracking key as JSON text; marks a marketing push. */
  _k?: string;
  [field: string]: unknown;
};

/** One reminder of the store for an event, from the maker API. */
export type NotificationTemplate = {
  id: string | number;
  title?: string;
  body?: string;
  image?: string;
  /** Not used for cart reminders. */
  url?: string;
  /** Minutes from scheduling to display. */
  trigger: number | string;
};

/** The link a cart reminder opens, whatever its template says. */
export const CART_REMINDER_URL = 'kavro://cart/open';

/** The payload of a pressed notification or a notification response; null when it carries none. */
export function getPayload(notification: unknown): NotificationPayload | null {
  const data = typeof notification === 'object' && notification !== null ? (notification as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data) || !Object.keys(data).length) return null;
  return data as NotificationPayload;
}

/** The link a payload names, if it is a text. */
export function urlOf(payload: NotificationPayload | null | undefined): string | undefined {
  return typeof payload?.url === 'string' && payload.url ? payload.url : undefined;
}
