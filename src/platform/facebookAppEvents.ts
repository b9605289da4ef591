import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookAppEvents } from './facebookAppEvents.types';

export { FACEBOOK_EVENTS, FACEBOOK_PARAMS } from './facebookAppEvents.types';
export type { FacebookAppEvents, FacebookEventName, FacebookParams } from './facebookAppEvents.types';

export const facebookAppEvents: FacebookAppEvents = {
  initialize: () => Settings.initializeSDK(),
  async setAdvertiserTrackingEnabled(enabled) {
    try {
      await Settings.setAdvertiserTrackingEnabled(enabled);
    } catch {
      // tracking stays as it was
    }
  },
  logEvent: (event, params) => AppEventsLogger.logEvent(event, params),
  logPurchase: (amount, currency) => AppEventsLogger.logPurchase(amount, currency),
};
