import type { StandIn, RecordedRequest, RequestFilter } from '../../stand-in/server';
import { DEMO_STORE_ID } from '../../stand-in/demo';
import type { Brand, Integration } from '../core/appDocument';
import { processValues } from '../core/processValues';
import { forgetDevices, deviceKeys } from '../services/engagement/analyticsDevice';
import { forgetReportedPresses } from '../services/engagement/notifications';
import { setUserId } from '../services/engagement/sinks/userId';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { useRequestReview } from '../services/reviews/requestReview';

type Switches = { mixpanel?: boolean; heap?: boolean; amplitude?: boolean; klaviyo?: boolean };

/** A store configuration with the analytics and marketing sinks switched as asked (all on by default). */
export function trackingBrand(switches: Switches = {}, analyticsId = 'mixpanel'): Brand {
  const on = { mixpanel: true, heap: true, amplitude: true, klaviyo: true, ...switches };
  const analytics: Integration = {
    id: analyticsId,
    mixpanel: on.mixpanel,
    heap: on.heap,
    amplitude: on.amplitude,
    data: { amplitude_api_key: 'amp-key', project_token: 'mp-token', app_id: 'heap-app' },
  };
  const marketing: Integration = { id: 'klaviyo', klaviyo: on.klaviyo, data: { public_api_key: 'KlPub1' } };
  return {
    id: DEMO_STORE_ID,
    name: 'Demo Outfitters',
    domain: 'demo-outfitters.example',
    myshopify: 'demo-outfitters.myshopify.com',
    integrations: { analytics, marketing },
  };
}

const STORED_KEYS = [
  '@amplitude-id',
  '@amplitude-session-id',
  '@amplitude-last-event',
  '@amplitude-app-version',
  '@klaviyo',
  '@klaviyo-id',
  '@email',
  'uuid',
  `usage-${DEMO_STORE_ID}`,
];

/** A fresh install: nothing stored, no device, no customer, no loaded store. */
export async function freshInstall(): Promise<void> {
  STORED_KEYS.forEach((key) => storage.delete(key));
  const keys = deviceKeys(DEMO_STORE_ID);
  await secureStore.deleteItemAsync(keys.id);
  await secureStore.deleteItemAsync(keys.token);
  forgetDevices();
  forgetReportedPresses();
  setUserId(null);
  useRequestReview.getState().setShow(false);
  Object.assign(processValues, {
    __brand: null,
    __email: null,
    __ctx: { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' },
    experiment: undefined,
    lastRoute: undefined,
    lastNavigation: 0,
    sessionStart: Date.now(),
    sessionDuration: 0,
    isScrolling: false,
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the stand-in has logged `count` requests matching the filter (or gives up after 2 s). */
export async function requestsOf(standIn: StandIn, filter: RequestFilter, count = 1): Promise<RecordedRequest[]> {
  for (let waited = 0; waited < 2000; waited += 10) {
    const found = standIn.requests(filter);
    if (found.length >= count) return found;
    await pause(10);
  }
  return standIn.requests(filter);
}

/** Lets every request in flight reach the stand-in. */
export async function settle(standIn: StandIn): Promise<RecordedRequest[]> {
  let seen = -1;
  for (let rounds = 0; rounds < 200; rounds += 1) {
    await pause(15);
    const now = standIn.requests().length;
    if (now === seen) break;
    seen = now;
  }
  return standIn.requests();
}

export function bodyOf<T = unknown>(request: RecordedRequest): T {
  return JSON.parse(request.body) as T;
}
