// Local notifications the app shows itself: pushes that arrive while it is open,
// reminders, and the companion's preview.
import { buildConfig } from '../../core/config/buildConfig';
import { notifications, type LocalNotification } from '../../platform/notifications';
import type { NotificationPayload } from './notificationPayload';

const KNOWN_IMAGE_TYPES = ['.png', '.jpg', '.gif', '.jpeg'];

/** Notification data must be texts; records travel as JSON. */
export function asNotificationData(data: Record<string, unknown> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

/** iOS guesses an attachment's type from its address; one it cannot guess is hinted as PNG. */
function imageTypeHint(image: string): string | undefined {
  const address = image.toLowerCase();
  return KNOWN_IMAGE_TYPES.some((extension) => address.endsWith(extension)) ? undefined : 'public.png';
}

/** The local notification request for these texts, picture and payload. */
export function getMessage(
  title: string,
  body: string,
  image: string | null | undefined,
  payload: NotificationPayload | Record<string, unknown> = {},
): LocalNotification {
  return {
    title,
    body,
    data: asNotificationData(payload),
    channelId: 'default',
    smallIcon: 'notification_icon',
    color: buildConfig.notificationColor,
    pressActionId: 'default',
    ...(image ? { imageUrl: image, imageTypeHint: imageTypeHint(image) } : {}),
  };
}

/** Shows a local notification now; a notification that cannot be shown is dropped. */
export async function showNotification(
  title: string,
  body: string,
  image?: string | null,
  payload?: NotificationPayload | Record<string, unknown>,
): Promise<void> {
  try {
    await notifications.display(getMessage(title, body, image, payload));
  } catch {
    // dropped
  }
}
