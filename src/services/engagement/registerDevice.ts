// Registration of this device at the maker's analytics service, once per store.
import type { Brand } from '../../core/appDocument';
import { buildConfig, envName } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { setValue } from '../../core/state/dataSlice';
import { boundStore } from '../../core/storeAccess';
import { pathSegment } from '../../core/helpers/pathSegment';
import { describeDevice, loadDeviceDetails, type DeviceDescription } from '../../platform/deviceInfo';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { http, type HttpResult } from '../../platform/http';
import { storage } from '../../platform/storage';
import {
  isComplete,
  readStoredDevice,
  rememberDevice,
  saveDevice,
  type AnalyticsDevice,
  type StoreId,
} from './analyticsDevice';
import { deviceAddress, trackRequest } from './deviceReports';
import { analyticsEntry, isSwitchedOn } from './integrationSettings';
import { amplitudeSink } from './sinks/amplitude';
import { heapSink } from './sinks/heap';
import { klaviyoSink } from './sinks/klaviyo';
import { mixpanelUser } from './sinks/mixpanel';

export type DeviceInfo = DeviceDescription;

/** DeviceInfo with every value as text, as the sinks take it for user properties. */
export type DeviceInfoText = Record<keyof DeviceInfo, string>;

type Reply = { status?: unknown; data?: { id?: unknown; token?: unknown } };

export function deviceInfoAsText(info: DeviceInfo): DeviceInfoText {
  return Object.fromEntries(Object.entries(info).map(([key, value]) => [key, String(value)])) as DeviceInfoText;
}

/** UTC minus local time in minutes, positive west of Greenwich. */
export function timeZoneOffset(date = new Date()): number {
  return date.getTimezoneOffset();
}

/** What the service said of a stored device; "unknown" when it could not be asked (no answer, a server error). */
export type DeviceCheck = 'accepted' | 'refused' | 'unknown';

/** A device is refused only by an answer that says so: 401 or 403, or a success status other than "success". */
export function checkOf(result: HttpResult<Reply>): DeviceCheck {
  if (!result.ok) return result.problem === 'unauthorized' ? 'refused' : 'unknown';
  if (typeof result.data !== 'object' || result.data === null) return 'unknown';
  return result.data.status === 'success' ? 'accepted' : 'refused';
}

async function checkDevice(storeId: StoreId, device: AnalyticsDevice): Promise<DeviceCheck> {
  return checkOf(await http.request<Reply>(deviceAddress(storeId, device.id), { headers: { 'x-token': device.token } }));
}

async function register(storeId: StoreId, info: DeviceInfo): Promise<AnalyticsDevice | null> {
  const installId = storage.getString('uuid');
  const result = await http.request<Reply>(`${buildConfig.analytics}/${pathSegment(storeId)}`, {
    method: 'POST',
    headers: { 'x-env': envName(), ...(installId ? { 'x-uuid': installId } : {}) },
    body: info,
  });
  if (!result.ok || result.data?.status !== 'success') return null;
  const { id, token } = result.data.data ?? {};
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (typeof token !== 'string' || !token) return null;
  const device = { id: String(id), token };
  await saveDevice(storeId, device);
  return device;
}

async function storedOrRegistered(storeId: StoreId, info: DeviceInfo): Promise<AnalyticsDevice | null> {
  const stored = await readStoredDevice(storeId);
  if (!isComplete(stored)) return register(storeId, info);
  // A service that could not be asked refused nothing: the stored device stays.
  return (await checkDevice(storeId, stored)) === 'refused' ? register(storeId, info) : stored;
}

/**
 * The stored device unless the service refuses it, else a fresh registration; `{}` on failure.
 * Registering again only on a refusal keeps a passing outage from making new devices.
 */
export async function fetchDevice(storeId: StoreId, info: DeviceInfo): Promise<AnalyticsDevice | Record<string, never>> {
  try {
    const device = await storedOrRegistered(storeId, info);
    if (!device) return {};
    rememberDevice(storeId, device);
    return device;
  } catch {
    return {};
  }
}

function tellSinks(brand: Brand, device: AnalyticsDevice, info: DeviceInfoText): void {
  const guarded = (step: () => unknown) => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // one sink's profile is skipped
    }
  };
  guarded(() => firebaseAnalytics.setUserProperties(info));
  guarded(() => mixpanelUser({ id: device.id, ...info }, brand));
  guarded(() => klaviyoSink.update(info));
  guarded(() => heapSink.update(info));
  if (isSwitchedOn(analyticsEntry(brand), 'amplitude')) guarded(() => amplitudeSink.setUserProperties(info));
}

const inFlight = new Map<string, Promise<AnalyticsDevice | null>>();

async function registerOnce(brand: Brand): Promise<AnalyticsDevice | null> {
  try {
    await loadDeviceDetails();
    const info = describeDevice();
    const device = await fetchDevice(brand.id, info);
    if (!isComplete(device)) return null;
    tellSinks(brand, device, deviceInfoAsText(info));
    boundStore().dispatch(setValue({ key: 'device', value: device }));
    trackRequest('tz', { tz: timeZoneOffset() }, brand.id).catch(() => {});
    return device;
  } catch {
    return null;
  }
}

/** Registers or revalidates the device for the store; null when that fails. */
export function registerDevice(brand: Brand | null | undefined = processValues.__brand): Promise<AnalyticsDevice | null> {
  if (!brand) return Promise.resolve(null);
  const key = String(brand.id);
  const running = inFlight.get(key);
  if (running) return running;
  const run = registerOnce(brand).finally(() => inFlight.delete(key));
  inFlight.set(key, run);
  return run;
}
