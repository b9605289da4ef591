import { notifications } from '../platform/notifications';
import type { PushMessage } from '../platform/pushMessaging';
import type { NotificationEvent } from '../platform/notifications';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Notification data must be texts; records travel as JSON. */
function asNotificationData(data: Record<string, unknown> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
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
  try {
    await notifications.display({
      title: text(data.title) ?? message.notification?.title ?? '',
      body: text(data.body) ?? message.notification?.body ?? '',
      imageUrl: pictureOf(message),
      data: asNotificationData(message.data),
      channelId: 'default',
    });
  } catch {
    // a notification that cannot be shown is dropped
  }
}

/** Reports a pressed notification. Reporting arrives with the tracking hub. */
export async function processNotification(_pressed: NotificationEvent['notification']): Promise<void> {}
