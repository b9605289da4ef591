export type LocalNotification = {
  id?: string;
  title: string;
  body: string;
  /** Shown as the big picture and large icon on Android, as an attachment on iOS. */
  imageUrl?: string;
  /** The attachment's type on iOS when its address does not tell it. */
  imageTypeHint?: string;
  data?: Record<string, string>;
  channelId?: string;
  /** Android drawable resource of the status-bar icon. */
  smallIcon?: string;
  /** Android accent colour. */
  color?: string;
  /** Android press action; "default" opens the app. */
  pressActionId?: string;
};

/** A notification the app showed or scheduled, as it is read back. */
export type KnownNotification = { id?: string; title?: string; body?: string; data?: Record<string, unknown> };

/** A press (or other event) on a notification the app showed. */
export type NotificationEvent = {
  pressed: boolean;
  notification?: KnownNotification;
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
  /** Shows the notification at the time given (ms since the epoch). */
  schedule(notification: LocalNotification, timestamp: number): Promise<void>;
  /** The notifications waiting for their time. */
  scheduled(): Promise<KnownNotification[]>;
  /** The notifications on display. */
  displayed(): Promise<KnownNotification[]>;
  cancelScheduled(ids: string[]): Promise<void>;
  cancelDisplayed(ids: string[]): Promise<void>;
  /** The notification whose press started the app, if any. */
  initialNotification(): Promise<KnownNotification | undefined>;
  incrementBadgeCount(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void>): void;
};
