import type { LocalNotifications } from './notifications.types';

export type {
  ChannelSettings,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationPermission,
} from './notifications.types';

// Browsers get no local notifications from this app; every call is a quiet no-op.
export const notifications: LocalNotifications = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  createChannel: async () => {},
  display: async () => {},
  incrementBadgeCount: async () => {},
  setBadgeCount: async () => {},
  onForegroundEvent: () => () => {},
  onBackgroundEvent() {},
};
