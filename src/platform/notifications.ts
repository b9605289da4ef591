import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type NotificationSettings,
} from '@notifee/react-native';

import type { LocalNotifications, NotificationEvent, NotificationPermission } from './notifications.types';

export type {
  ChannelSettings,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationPermission,
} from './notifications.types';

function toEvent({ type, detail }: Event): NotificationEvent {
  const notification = detail.notification;
  return {
    pressed: type === EventType.PRESS,
    notification: notification && {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: notification.data,
    },
  };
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
  async display({ id, title, body, imageUrl, data, channelId = 'default' }) {
    await notifee.displayNotification({
      id,
      title,
      body,
      data,
      android: {
        channelId,
        pressAction: { id: 'default' },
        ...(imageUrl ? { largeIcon: imageUrl, style: { type: AndroidStyle.BIGPICTURE, picture: imageUrl } } : {}),
      },
      ios: imageUrl ? { attachments: [{ url: imageUrl }] } : undefined,
    });
  },
  incrementBadgeCount: () => notifee.incrementBadgeCount(),
  setBadgeCount: (count) => notifee.setBadgeCount(count),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent(listener) {
    notifee.onBackgroundEvent((event) => listener(toEvent(event)));
  },
};
