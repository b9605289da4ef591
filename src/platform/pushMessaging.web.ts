import type { PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging } from './pushMessaging.types';

// The web build has no push service: nothing arrives and there is no token.
export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler() {},
  onForegroundMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  register: async () => {},
  getToken: async () => null,
};
