/** A push message as the app reads it, whatever service delivered it. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  fcmOptions?: { image?: string };
};

export type PushMessaging = {
  /** Runs for each message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Subscribes to messages received in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Subscribes to presses on a message's notification that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification's press started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Registers the device for remote messages (needed on iOS before a token). */
  register(): Promise<void>;
  getToken(): Promise<string | null>;
};
