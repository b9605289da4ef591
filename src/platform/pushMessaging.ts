import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging } from './pushMessaging.types';

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage));
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
  async getInitialNotification() {
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  async register() {
    await registerDeviceForRemoteMessages(getMessaging());
  },
  async getToken() {
    try {
      return await getToken(getMessaging());
    } catch {
      return null;
    }
  },
};
