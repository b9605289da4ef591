import { setUserProperties } from '@react-native-firebase/analytics';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import { getDevice } from '../../core/state/dataSlice';
import { DEFAULT_TIMEOUT_MS } from '../../platform/http';
import { secureStore } from '../../platform/secureStore';
import { bindTestStore } from '../../testing/testStore';
import { bodyOf, freshInstall, settle, trackingBrand } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { deviceKeys, deviceOf, forgetDevices } from './analyticsDevice';
import { checkOf, registerDevice } from './registerDevice';

const standIn = withStandIn();
const store = bindTestStore();
const keys = deviceKeys(DEMO_STORE_ID);

const registrations = () => standIn.current.requests({ method: 'POST', pathPrefix: `/analytics/${DEMO_STORE_ID}` }).filter((r) => r.path === `/analytics/${DEMO_STORE_ID}`);
const checks = () => standIn.current.requests({ method: 'GET', pathPrefix: `/analytics/${DEMO_STORE_ID}/` });

/** Registers while the clock runs past the requests' time-out. */
async function registerAfterTimeOut() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let device: unknown = 'pending';
    registerDevice(trackingBrand()).then((result) => (device = result));
    for (let waited = 0; device === 'pending' && waited <= DEFAULT_TIMEOUT_MS * 2; waited += 500) {
      await jest.advanceTimersByTimeAsync(500);
    }
    return device;
  } finally {
    jest.useRealTimers();
  }
}

/** A new process of the same install: the secure keys survive, nothing else. */
const restart = () => forgetDevices();

beforeEach(async () => {
  await freshInstall();
  jest.clearAllMocks();
  processValues.__brand = trackingBrand();
});

describe('registerDevice', () => {
  it('registers a new device once, stores it and publishes it', async () => {
    const device = await registerDevice(trackingBrand());
    expect(device).toEqual({ id: expect.any(String), token: expect.any(String) });
    expect(deviceOf(DEMO_STORE_ID)).toEqual(device);
    expect(await secureStore.getItemAsync(keys.id)).toBe(device?.id);
    expect(await secureStore.getItemAsync(keys.token)).toBe(device?.token);
    expect(getDevice(store.getState())).toEqual(device);

    const [registration] = registrations();
    expect(registration.headers['x-env']).toBe('demo-app');
    expect(registration.headers['x-token']).toBeUndefined();
    expect(bodyOf(registration)).toEqual(expect.objectContaining({ modelName: 'mock', brand: 'mock', deviceYearClass: 2026 }));
  });

  it('sends no install id when none was made yet, and makes none', async () => {
    await registerDevice(trackingBrand());
    expect(registrations()[0].headers['x-uuid']).toBeUndefined();
  });

  it('reuses the stored device while the service accepts it', async () => {
    const first = await registerDevice(trackingBrand());
    restart();
    const again = await registerDevice(trackingBrand());
    expect(again).toEqual(first);
    expect(registrations()).toHaveLength(1);
    expect(checks()).toHaveLength(1);
    expect(checks()[0].headers['x-token']).toBe(first?.token);
  });

  it('registers again once the service refuses the stored token', async () => {
    const first = await registerDevice(trackingBrand());
    standIn.current.revokeDeviceTokens();
    restart();
    const second = await registerDevice(trackingBrand());
    expect(second?.id).not.toBe(first?.id);
    expect(registrations()).toHaveLength(2);
    expect(await secureStore.getItemAsync(keys.token)).toBe(second?.token);
  });

  it('registers once for two calls at the same time', async () => {
    const [a, b] = await Promise.all([registerDevice(trackingBrand()), registerDevice(trackingBrand())]);
    expect(a).toEqual(b);
    expect(registrations()).toHaveLength(1);
  });

  it('yields null when the service refuses the stored device and the new registration, leaving the stored keys as they were', async () => {
    await secureStore.setItemAsync(keys.id, 'old-id');
    await secureStore.setItemAsync(keys.token, 'old-token');
    standIn.current.setFault({ target: 'analytics', kind: '401' });
    await expect(registerDevice(trackingBrand())).resolves.toBeNull();
    expect(registrations()).toHaveLength(1);
    expect(await secureStore.getItemAsync(keys.id)).toBe('old-id');
    expect(await secureStore.getItemAsync(keys.token)).toBe('old-token');
  });

  it.each([
    ['a server error', { kind: '500' as const }],
    ['a dead host', { kind: 'down' as const }],
    ['a broken answer', { kind: 'malformed' as const }],
    ['a time-out', { kind: 'slow' as const, ms: 60_000 }],
  ])('keeps the stored device, registering no new one, when the check meets %s', async (_case, fault) => {
    const first = await registerDevice(trackingBrand());
    await settle(standIn.current);
    restart();
    standIn.current.setFault({ target: 'analytics', ...fault, times: 1 });
    const again = fault.kind === 'slow' ? await registerAfterTimeOut() : await registerDevice(trackingBrand());
    expect(again).toEqual(first);
    expect(registrations()).toHaveLength(1);
    expect(await secureStore.getItemAsync(keys.token)).toBe(first?.token);
  });

  it.each([
    ['a success', { ok: true, status: 200, data: { status: 'success' }, headers: new Headers() }, 'accepted'],
    ['an answer that refuses', { ok: true, status: 200, data: { status: 'failure' }, headers: new Headers() }, 'refused'],
    ['a 403', { ok: false, problem: 'unauthorized', status: 403 }, 'refused'],
    ['an answer that is not a record', { ok: true, status: 200, data: null, headers: new Headers() }, 'unknown'],
    ['a 404', { ok: false, problem: 'not-found', status: 404 }, 'unknown'],
    ['a time-out', { ok: false, problem: 'timeout' }, 'unknown'],
  ] as const)('reads %s of the device check as %p', (_case, result, check) => {
    expect(checkOf(result as never)).toBe(check);
  });

  it('gives the device description to the sinks as texts and reports the time zone', async () => {
    const device = await registerDevice(trackingBrand());
    await settle(standIn.current);
    const texts = expect.objectContaining({ modelName: 'mock', deviceYearClass: '2026' });
    expect(setUserProperties).toHaveBeenCalledWith(expect.anything(), texts);

    const profile = standIn.current.requests({ target: 'mixpanel' })[0];
    expect(profile.path).toBe('/mixpanel/engage');
    expect(bodyOf(profile)).toEqual([
      { $token: 'mp-token', $distinct_id: device?.id, $set: expect.objectContaining({ id: device?.id, deviceYearClass: '2026', myshopify: 'demo-outfitters.myshopify.com' }) },
    ]);
    const identify = standIn.current.requests({ target: 'amplitude' })[0];
    expect(identify.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(identify.body);
    expect(form.get('api_key')).toBe('amp-key');
    expect(JSON.parse(form.get('identification') ?? '')).toEqual([
      { user_id: null, device_id: expect.stringMatching(/^.{16}$/), user_properties: { $set: texts } },
    ]);
    const klaviyo = standIn.current.requests({ target: 'klaviyo' })[0];
    expect(klaviyo.path).toBe('/klaviyo/client/profiles');
    const tz = standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${device?.id}/tz` })[0];
    expect(bodyOf(tz)).toEqual({ tz: new Date().getTimezoneOffset() });
  });

  it('sends no Mixpanel profile for an analytics entry that is not Mixpanel', async () => {
    await registerDevice(trackingBrand({}, 'segment'));
    await settle(standIn.current);
    expect(standIn.current.requests({ target: 'mixpanel' })).toEqual([]);
  });
});
