// The notification whose press started the app: a push message's, else a local one's.
import { notifications } from '../../platform/notifications';
import { pushMessaging } from '../../platform/pushMessaging';
import { getPayload, urlOf } from './notificationPayload';
import { processNotification } from './notifications';

let taken = false;

/**
 * The link of the notification that started the app, reported as pressed. It is
 * handed out once per process: the navigator asks again after every new document,
 * and the platforms keep answering with the same launch notification.
 */
export async function launchNotificationURL(): Promise<string | undefined> {
  if (taken) return undefined;
  taken = true;
  try {
    const message = await pushMessaging.getInitialNotification();
    if (message) {
      processNotification(message).catch(() => {});
      return urlOf(getPayload(message));
    }
    const pressed = await notifications.initialNotification();
    const payload = getPayload(pressed);
    if (!pressed || !payload) return undefined;
    processNotification(pressed).catch(() => {});
    return urlOf(payload);
  } catch {
    return undefined;
  }
}

/** Lets the launch notification be taken again (a new process, in tests). */
export function forgetLaunchNotification(): void {
  taken = false;
}
