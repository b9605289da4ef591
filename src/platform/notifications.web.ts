import type { LocalNotifications } from './notifications.types';

export type {
  ChannelSettings,
  KnownNotification,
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
  schedule: async () => {},
  scheduled: async () => [],
  displayed: async () => [],
  cancelScheduled: async () => {},
  cancelDisplayed: async () => {},
  initialNotification: async () => undefined,
  incrementBadgeCount: async () => {},
  setBadgeCount: async () => {},
  onForegroundEvent: () => () => {},
  onBackgroundEvent() {},
};
