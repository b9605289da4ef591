import type { HeapAnalytics } from './heapAnalytics.types';
import { recordSdkCall } from './sdkCallLog';

export type { HeapAnalytics } from './heapAnalytics.types';

// Heap's React Native SDK needs its native module; the browser build only records.
export const heapAnalytics: HeapAnalytics = {
  setAppId: (appId) => recordSdkCall('heap', 'setAppId', appId),
  track: (event, properties) => recordSdkCall('heap', 'track', event, properties),
  identify: (identity) => recordSdkCall('heap', 'identify', identity),
  addUserProperties: (properties) => recordSdkCall('heap', 'addUserProperties', properties),
};
