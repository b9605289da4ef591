import Heap from '@heap/react-native-heap';

import type { HeapAnalytics } from './heapAnalytics.types';

export type { HeapAnalytics } from './heapAnalytics.types';

// The SDK flattens nested properties and swallows its own failures.
export const heapAnalytics: HeapAnalytics = {
  setAppId: (appId) => Heap.setAppId(appId),
  track: (event, properties) => Heap.track(event, properties),
  identify: (identity) => Heap.identify(identity),
  addUserProperties: (properties) => Heap.addUserProperties(properties),
};
