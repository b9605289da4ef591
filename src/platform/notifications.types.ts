export type LocalNotification = {
  id?: string;
  title: string;
  body: string;
  imageUrl?: string;
  data?: Record<string, string>;
  channelId?: string;
};

/** A press (or other event) on a notification the app showed. */
export type NotificationEvent = {
  pressed: boolean;
  notification?: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
};

export type ChannelSettings = {
  id: string;
  name: string;
  vibrationPattern: number[];
};

/** Whether the app may show notifications; "provisional" is iOS's quiet permission. */
export type NotificationPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export type LocalNotifications = {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  createChannel(channel: ChannelSettings): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  incrementBadgeCount(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void>): void;
};
