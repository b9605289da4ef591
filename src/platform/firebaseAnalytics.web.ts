import type { FirebaseAnalytics } from './firebaseAnalytics.types';
import { recordSdkCall } from './sdkCallLog';

export type { AnalyticsParams, FirebaseAnalytics } from './firebaseAnalytics.types';

// The web SDK would need a web app config and talk to Google; the browser build only records.
export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent: (name, params) => recordSdkCall('firebase', 'logEvent', name, params),
  setUserProperties: (properties) => recordSdkCall('firebase', 'setUserProperties', properties),
};
