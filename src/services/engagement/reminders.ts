// Reminder notifications of the store: when the shopper leaves with a cart, signs
// in or creates an account, the maker supplies the texts and each is scheduled
// its configured number of minutes ahead. Cart reminders go when the app returns.
import { isVisibleCartItem } from '../cart/cartSlice';
import type { CartItem } from '../cart/types';
import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { get } from '../../core/makerApi';
import { boundStore } from '../../core/storeAccess';
import { notifications, type KnownNotification } from '../../platform/notifications';
import { getMessage } from './localNotification';
import { CART_REMINDER_URL, type NotificationPayload, type NotificationTemplate } from './notificationPayload';

/** The events the maker keeps reminders for. */
export type NotificationEventType = 'ABANDONED_CART' | 'SIGNED_IN' | 'ACCOUNT_CREATED';

const MINUTE_MS = 60000;

type ReminderState = {
  brand?: { value?: Brand | Record<string, never> };
  cart?: { items?: CartItem[] };
  data?: { customer?: Customer | null };
};

type CartImage = { src?: unknown } | null | undefined;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The customer as the template request names it: JSON text, or empty text when signed out. */
export function customerSummary(customer: Customer | null | undefined): string {
  if (!customer) return '';
  const points = Number(customer.points_balance);
  const orders = customer.numberOfOrders;
  return JSON.stringify({
    id: textOf(customer.id),
    first_name: textOf(customer.firstName),
    last_name: textOf(customer.lastName),
    display_name: textOf(customer.displayName),
    phone: textOf(customer.phone),
    email: textOf(customer.email),
    points_balance: points ? points : '...',
    number_of_orders: orders === undefined || orders === null || orders === '' ? 0 : orders,
  });
}

/** Minutes from now, or nothing for a trigger that names no time. */
function triggerMinutes(trigger: unknown): number | undefined {
  if (typeof trigger !== 'number' && (typeof trigger !== 'string' || !trigger.trim())) return undefined;
  const minutes = Number(trigger);
  return Number.isFinite(minutes) ? minutes : undefined;
}

function imageSrc(image: CartImage): string | undefined {
  return typeof image?.src === 'string' && image.src ? image.src : undefined;
}

/** The template's picture, else the first shown line's chosen image, else its first image. */
function reminderImage(template: NotificationTemplate, line: CartItem | undefined): string | undefined {
  if (typeof template.image === 'string' && template.image) return template.image;
  const images = line?.images;
  return imageSrc(line?.selectedImage) ?? (Array.isArray(images) ? imageSrc(images[0] as CartImage) : undefined);
}

function reminderPayload(storeId: Brand['id'], type: NotificationEventType, template: NotificationTemplate): NotificationPayload {
  return {
    brand_id: String(storeId),
    id: String(template.id),
    url: type === 'ABANDONED_CART' ? CART_REMINDER_URL : template.url,
    type,
  };
}

async function fetchTemplates(storeId: Brand['id'], type: NotificationEventType, customer: Customer | null | undefined) {
  const path = `/brands/${encodeURIComponent(String(storeId))}/notifications/${type}?customer=${encodeURIComponent(customerSummary(customer))}`;
  const answer = await get<{ notifications?: unknown }>(path);
  const templates = answer.data?.notifications;
  return Array.isArray(templates) ? (templates as NotificationTemplate[]) : [];
}

/** The slice holds an empty record until a store is applied. */
function isLoadedStore(brand: Brand | Record<string, never> | undefined): brand is Brand {
  return Boolean(brand && 'id' in brand && brand.id);
}

async function scheduleReminders(type: NotificationEventType): Promise<void> {
  const state = boundStore().getState() as ReminderState;
  const brand = state.brand?.value;
  if (!isLoadedStore(brand)) return;
  const lines = (state.cart?.items ?? []).filter((item) => isVisibleCartItem(item, brand));
  if (type === 'ABANDONED_CART') {
    if (!lines.length) return;
    await clearCartNotifications();
  }
  const templates = await fetchTemplates(brand.id, type, state.data?.customer);
  for (const template of templates) {
    const minutes = triggerMinutes(template.trigger);
    if (minutes === undefined) return;
    const message = getMessage(
      textOf(template.title),
      textOf(template.body),
      reminderImage(template, lines[0]),
      reminderPayload(brand.id, type, template),
    );
    await notifications.schedule(message, Date.now() + MINUTE_MS * minutes);
  }
}

// One run at a time: a call while a run is under way is dropped, not queued.
let running = false;

/** Fetches and schedules the store's reminders for the event. Never throws. */
export async function eventNotifications(type: NotificationEventType): Promise<void> {
  if (running) return;
  running = true;
  try {
    await scheduleReminders(type);
  } catch {
    // the run ends; reminders scheduled before the failure stay
  } finally {
    running = false;
  }
}

function idsWhere(list: KnownNotification[], test: (data: Record<string, unknown>) => boolean): string[] {
  return list.flatMap((notification) => (notification.id && test(notification.data ?? {}) ? [notification.id] : []));
}

/** Cancels the cart reminders still waiting and removes those on display. Never throws. */
export async function clearCartNotifications(): Promise<void> {
  try {
    await notifications.cancelScheduled(idsWhere(await notifications.scheduled(), (data) => data.type === 'ABANDONED_CART'));
  } catch {
    // the shown ones are still removed
  }
  try {
    await notifications.cancelDisplayed(idsWhere(await notifications.displayed(), (data) => data.url === CART_REMINDER_URL));
  } catch {
    // swallowed
  }
}
