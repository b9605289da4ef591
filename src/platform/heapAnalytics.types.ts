export type HeapAnalytics = {
  setAppId(appId: string): void;
  track(event: string, properties: Record<string, unknown>): void;
  identify(identity: string): void;
  addUserProperties(properties: Record<string, unknown>): void;
};
