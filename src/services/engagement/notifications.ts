import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';
import type { KnownNotification } from '../../platform/notifications';
import type { PushMessage } from '../../platform/pushMessaging';
import { secureStore } from '../../platform/secureStore';
import { deviceKeys } from './analyticsDevice';
import { showNotification } from './localNotification';
import { klaviyoSink } from './sinks/klaviyo';
import { track } from './track';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function pictureOf(message: PushMessage): string | undefined {
  const data = message.data ?? {};
  const fcmOptions = data.fcm_options as { image?: unknown } | undefined;
  return text(data.image_url) ?? text(fcmOptions?.image) ?? message.notification?.android?.imageUrl;
}

/** Shows a push message that arrived in the foreground as a local notification. */
export async function foregroundNotification(message: PushMessage): Promise<void> {
  if (!message.data && !message.notification) return;
  const data = message.data ?? {};
  await showNotification(
    text(data.title) ?? message.notification?.title ?? '',
    text(data.body) ?? message.notification?.body ?? '',
    pictureOf(message),
    message.data,
  );
}

/** A pressed local notification, or the push message that opened the app. */
export type PressedNotification = KnownNotification | PushMessage;

// A press that started the app can reach the app twice (Android hands it to the
// background handler and it is also the launch notification): it is reported once.
const reportedPresses = new Set<string>();

function pressKey(pressed: PressedNotification): string | undefined {
  if ('messageId' in pressed && pressed.messageId) return `push:${pressed.messageId}`;
  const id = (pressed as KnownNotification).id;
  return id ? `local:${id}` : undefined;
}

/** Whether this press was reported before; remembers it otherwise. */
function seenBefore(pressed: PressedNotification): boolean {
  const key = pressKey(pressed);
  if (!key) return false;
  if (reportedPresses.has(key)) return true;
  reportedPresses.add(key);
  return false;
}

/** Forgets the presses reported so far (a new process, in tests). */
export function forgetReportedPresses(): void {
  reportedPresses.clear();
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Klaviyo's tracking key of a marketing push, if this is one. */
function klaviyoKey(data: Record<string, unknown>): unknown {
  if ('_k' in data) return parsed(data._k);
  const body = parsed(data.body);
  return body && typeof body === 'object' && '_k' in body ? (body as { _k: unknown })._k : undefined;
}

function textsOf(pressed: PressedNotification): { title?: string; body?: string } {
  return 'notification' in pressed && pressed.notification ? pressed.notification : (pressed as { title?: string; body?: string });
}

async function reportPress(data: Record<string, unknown>): Promise<boolean> {
  const storeId = text(data.brand_id) ?? (typeof data.brand_id === 'number' ? String(data.brand_id) : undefined);
  const notificationId = data.id === undefined || data.id === null ? undefined : String(data.id);
  if (!storeId || !notificationId) return false;
  const keys = deviceKeys(storeId);
  const [deviceId, token] = await Promise.all([secureStore.getItemAsync(keys.id), secureStore.getItemAsync(keys.token)]);
  if (!deviceId || !token) return false;
  const address = [storeId, deviceId, 'notifications', notificationId].map(pathSegment).join('/');
  const result = await http.request(`${buildConfig.analytics}/${address}`, {
    method: 'POST',
    headers: { 'x-token': token },
    body: data,
  });
  return result.ok;
}

/** Reports a pressed notification: Klaviyo's opened-push metric, or the maker's press report and click. */
export async function processNotification(pressed: PressedNotification | undefined): Promise<void> {
  try {
    if (!pressed || seenBefore(pressed)) return;
    const data = (pressed.data ?? {}) as Record<string, unknown>;
    const key = klaviyoKey(data);
    if (key !== undefined) {
      klaviyoSink.event('$opened_push', undefined, { body: { _k: key } });
      return;
    }
    if (!(await reportPress(data))) return;
    const { title, body } = textsOf(pressed);
    track('NOTIFICATION_CLICKED', data.id, undefined, {
      NotificationID: data.id,
      Title: title,
      Body: body,
      URL: data.url,
    });
  } catch {
    // a press that cannot be reported is dropped
  }
}
