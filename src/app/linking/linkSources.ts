// Where the URLs that open routes come from: the link or notification that
// started the app, and the links and notification presses while it runs.
import { launchNotificationURL } from '../../services/engagement/launchNotification';
import { getPayload, urlOf } from '../../services/engagement/notificationPayload';
import { processNotification } from '../../services/engagement/notifications';
import { track } from '../../services/engagement/track';
import { launchURL, onIncomingURL } from '../../platform/incomingLinks';
import { notifications } from '../../platform/notifications';
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { redactURL } from '../../core/helpers/redactURL';
import { processValues } from '../../core/processValues';
import { fixURL } from './fixURL';

function trackLink(url: string): void {
  const shown = redactURL(url);
  track('deeplink', shown, processValues.__brand, { url: shown });
}

/** The link of the notification the root last recorded as pressed; handed out once. */
function takeRecordedNotificationURL(): string | undefined {
  const recorded = processValues.notification;
  processValues.notification = undefined;
  return urlOf(getPayload(recorded));
}

/**
 * The URL of the first route, asked at every start of the navigation container:
 * the operating system's launch link (tracked, rewritten), else the notification
 * that started the app, else the one last pressed in the foreground. A
 * notification's link is handed out once, so a restart of the container after a
 * new document neither opens it again nor reports the press again.
 */
export async function getInitialURL(): Promise<string | undefined> {
  const launched = await launchURL();
  if (launched) {
    trackLink(launched);
    return fixURL(launched);
  }
  return (await launchNotificationURL()) ?? takeRecordedNotificationURL();
}

/**
 * Delivers every URL that reaches the running app: links, presses on the app's
 * own notifications in the foreground, and push notifications that bring the app
 * back. Each is tracked, kept as the last push URL and rewritten; returns the stop.
 */
export function subscribe(listener: (url: string) => void): () => void {
  const deliver = (url: string | undefined) => {
    if (!url) return;
    trackLink(url);
    processValues.lastPushURL = url;
    const fixed = fixURL(url);
    if (fixed) listener(fixed);
  };
  const stops = [
    onIncomingURL(deliver),
    notifications.onForegroundEvent((event) => {
      if (!event.pressed) return;
      const url = urlOf(getPayload(event.notification));
      if (!url) return;
      // Opened here: the root's record of the press must not open it again.
      processValues.notification = undefined;
      deliver(url);
    }),
    pushMessaging.onNotificationOpenedApp((message: PushMessage) => {
      processNotification(message).catch(() => undefined);
      deliver(urlOf(getPayload(message)));
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
