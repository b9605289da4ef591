import Heap from '@heap/react-native-heap';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { bindTestStore } from '../../testing/testStore';
import { bodyOf, freshInstall, requestsOf, settle, trackingBrand } from '../../testing/trackingFixtures';
import { rebuildSettings, withStandIn } from '../../testing/withStandIn';
import type { AnalyticsDevice } from './analyticsDevice';
import { addUsage, associateUser, updateDeviceTokens, updateProperty, updateSession } from './deviceUpdates';
import { registerDevice } from './registerDevice';
import { getUserId } from './sinks/userId';

const standIn = withStandIn();
bindTestStore();
let device: AnalyticsDevice | null;

beforeEach(async () => {
  await freshInstall();
  rebuildSettings(standIn.current, {});
  processValues.__brand = trackingBrand();
  device = await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
  jest.clearAllMocks();
});

const report = (path: string) => requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${device?.id}/${path}` });

describe('addUsage', () => {
  it.each([
    [0, 1500, 1],
    [1, 1500, 2],
    [10, 999, 10],
  ])('stored %p + %p ms → %p whole seconds', (stored, span, total) => {
    expect(addUsage(stored, span)).toBe(total);
  });
});

describe('updateSession', () => {
  it('keeps the whole part of each new total and reports each span exactly', async () => {
    updateSession(1500, DEMO_STORE_ID);
    expect(storage.getNumber(`usage-${DEMO_STORE_ID}`)).toBe(1);
    updateSession(1500, DEMO_STORE_ID);
    expect(storage.getNumber(`usage-${DEMO_STORE_ID}`)).toBe(2);
    const sessions = await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${device?.id}/session` }, 2);
    expect(sessions.map((r) => bodyOf(r))).toEqual([{ duration: 1.5 }, { duration: 1.5 }]);

    const profiles = await requestsOf(standIn.current, { target: 'klaviyo', pathPrefix: '/klaviyo/client/profiles' }, 2);
    expect(bodyOf(profiles[1])).toMatchObject({
      data: { type: 'profile', attributes: { properties: { timeSpent: 2 / 60, lastActivity: expect.any(String) } } },
    });
  });
});

describe('associateUser', () => {
  it('reports the customer, refreshes the profiles and names the user for the sinks', async () => {
    storage.set('@email', 'shopper@example.com');
    associateUser(4242, DEMO_STORE_ID);
    expect(bodyOf((await report('user'))[0])).toEqual({ customerId: 4242 });
    expect(getUserId()).toBe(4242);
    expect(Heap.identify).toHaveBeenCalledWith('shopper@example.com');
    const [profile] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(bodyOf(profile)).toMatchObject({ data: { attributes: { email: 'shopper@example.com' } } });
  });

  it('reports a sign-out as null', async () => {
    associateUser(null, DEMO_STORE_ID);
    expect(bodyOf((await report('user'))[0])).toEqual({ customerId: null });
    expect(getUserId()).toBeNull();
  });
});

describe('updateDeviceTokens', () => {
  const tokens = { expoPushToken: null, devicePushToken: null, firebaseToken: 'fcm-1' };

  it("posts to the device's own address followed by a slash, then registers the token at Klaviyo", async () => {
    updateDeviceTokens(DEMO_STORE_ID, tokens);
    const [posted] = await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${device?.id}/` });
    expect(posted.path).toBe(`/analytics/${DEMO_STORE_ID}/${device?.id}/`);
    expect(bodyOf(posted)).toEqual(tokens);
    const [push] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(push.path).toBe('/klaviyo/client/push-tokens');
    expect(bodyOf(push)).toMatchObject({ data: { type: 'push-token', attributes: { token: 'fcm-1', platform: 'android', vendor: 'fcm' } } });
  });

  it('sends no push token to Klaviyo from the companion', async () => {
    rebuildSettings(standIn.current, { KAVRO_APP_ID: '' });
    updateDeviceTokens(DEMO_STORE_ID, tokens);
    await settle(standIn.current);
    expect(standIn.current.requests({ target: 'klaviyo' })).toEqual([]);
  });
});

describe('updateProperty', () => {
  it('reports the preferences and puts them on the marketing profile', async () => {
    updateProperty({ newsletter: true });
    expect(bodyOf((await report('property'))[0])).toEqual({ property: { newsletter: true } });
    const [profile] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(profile.query).toEqual({ company_id: 'KlPub1' });
    expect(bodyOf(profile)).toMatchObject({ data: { attributes: { properties: { newsletter: true } } } });
  });
});
