import type { FacebookAppEvents } from './facebookAppEvents.types';
import { recordSdkCall } from './sdkCallLog';

export { FACEBOOK_EVENTS, FACEBOOK_PARAMS } from './facebookAppEvents.types';
export type { FacebookAppEvents, FacebookEventName, FacebookParams } from './facebookAppEvents.types';

// The Facebook SDK is native only; the browser build records what it would log.
export const facebookAppEvents: FacebookAppEvents = {
  initialize: () => recordSdkCall('facebook', 'initialize'),
  setAdvertiserTrackingEnabled: async (enabled) => recordSdkCall('facebook', 'setAdvertiserTrackingEnabled', enabled),
  logEvent: (event, params) => recordSdkCall('facebook', 'logEvent', event, params),
  logPurchase: (amount, currency) => recordSdkCall('facebook', 'logPurchase', amount, currency),
};
