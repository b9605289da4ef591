import { getAnalytics, logEvent, setUserProperties } from '@react-native-firebase/analytics';

import type { FirebaseAnalytics } from './firebaseAnalytics.types';

export type { AnalyticsParams, FirebaseAnalytics } from './firebaseAnalytics.types';

export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
  setUserProperties(properties) {
    setUserProperties(getAnalytics(), properties).catch(() => {});
  },
};
