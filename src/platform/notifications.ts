import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
  type NotificationSettings,
} from '@notifee/react-native';

import type { KnownNotification, LocalNotification, LocalNotifications, NotificationEvent, NotificationPermission } from './notifications.types';

export type {
  ChannelSettings,
  KnownNotification,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationPermission,
} from './notifications.types';

function known(notification: Notification | undefined): KnownNotification | undefined {
  return (
    notification && {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: notification.data,
    }
  );
}

function toEvent({ type, detail }: Event): NotificationEvent {
  return { pressed: type === EventType.PRESS, notification: known(detail.notification) };
}

function permissionOf({ authorizationStatus }: NotificationSettings): NotificationPermission {
  switch (authorizationStatus) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

/** The request in Notifee's form; each platform reads its own part. */
function toNotifee({
  id,
  title,
  body,
  imageUrl,
  imageTypeHint,
  data,
  channelId = 'default',
  smallIcon,
  color,
  pressActionId = 'default',
}: LocalNotification): Notification {
  return {
    id,
    title,
    body,
    data,
    android: {
      channelId,
      smallIcon,
      color,
      pressAction: { id: pressActionId },
      ...(imageUrl ? { largeIcon: imageUrl, style: { type: AndroidStyle.BIGPICTURE, picture: imageUrl } } : {}),
    },
    ios: imageUrl ? { attachments: [{ url: imageUrl, ...(imageTypeHint ? { typeHint: imageTypeHint } : {}) }] } : undefined,
  };
}

/** Cancels the ones named; an empty list never reaches Notifee, where no list means all. */
async function cancelNamed(ids: string[], cancel: (ids: string[]) => Promise<void>): Promise<void> {
  const named = ids.filter(Boolean);
  if (named.length) await cancel(named);
}

export const notifications: LocalNotifications = {
  getPermission: async () => permissionOf(await notifee.getNotificationSettings()),
  requestPermission: async () => permissionOf(await notifee.requestPermission()),
  async createChannel({ id, name, vibrationPattern }) {
    await notifee.createChannel({
      id,
      name,
      importance: AndroidImportance.HIGH, // the highest Android offers
      vibration: true,
      vibrationPattern,
      lights: true,
    });
  },
  async display(notification) {
    await notifee.displayNotification(toNotifee(notification));
  },
  async schedule(notification, timestamp) {
    await notifee.createTriggerNotification(toNotifee(notification), { type: TriggerType.TIMESTAMP, timestamp });
  },
  scheduled: async () => (await notifee.getTriggerNotifications()).flatMap(({ notification }) => known(notification) ?? []),
  displayed: async () =>
    (await notifee.getDisplayedNotifications()).flatMap(({ id, notification }) => {
      const shown = known(notification);
      return shown ? [{ ...shown, id: shown.id ?? id }] : [];
    }),
  cancelScheduled: (ids) => cancelNamed(ids, (named) => notifee.cancelTriggerNotifications(named)),
  cancelDisplayed: (ids) => cancelNamed(ids, (named) => notifee.cancelDisplayedNotifications(named)),
  initialNotification: async () => known((await notifee.getInitialNotification())?.notification),
  incrementBadgeCount: () => notifee.incrementBadgeCount(),
  setBadgeCount: (count) => notifee.setBadgeCount(count),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent(listener) {
    notifee.onBackgroundEvent((event) => listener(toEvent(event)));
  },
};
