export type AnalyticsParams = Record<string, unknown>;

export type FirebaseAnalytics = {
  /** Throws when the SDK refuses the event name or parameters. */
  logEvent(name: string, params: AnalyticsParams): void;
  setUserProperties(properties: Record<string, string | null>): void;
};
