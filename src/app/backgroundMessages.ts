import { foregroundNotification } from '../services/engagement/notifications';
import { notifications } from '../platform/notifications';
import type { PushMessage } from '../platform/pushMessaging';

/** A push that arrived while the app was not in the foreground. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    // Marketing pushes carry "_k" and are shown by the app itself.
    if (message.data && '_k' in message.data) await foregroundNotification(message);
    await notifications.incrementBadgeCount();
  } catch {
    // the badge is best effort
  }
}
