// Registration of this device at the maker's analytics service, once per store.
import type { Brand } from '../core/appDocument';
import { buildConfig, envName } from '../core/config/buildConfig';
import { processValues } from '../core/processValues';
import { setValue } from '../core/state/dataSlice';
import { boundStore } from '../core/storeAccess';
import { describeDevice, type DeviceDescription } from '../platform/deviceInfo';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { http } from '../platform/http';
import { storage } from '../platform/storage';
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

async function isAccepted(storeId: StoreId, device: AnalyticsDevice): Promise<boolean> {
  const result = await http.request<Reply>(deviceAddress(storeId, device.id), { headers: { 'x-token': device.token } });
  return result.ok && result.data?.status === 'success';
}

async function register(storeId: StoreId, info: DeviceInfo): Promise<AnalyticsDevice | null> {
  const installId = storage.getString('uuid');
  const result = await http.request<Reply>(`${buildConfig.analytics}/${encodeURIComponent(String(storeId))}`, {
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

/** The stored device while the service accepts it, else a fresh registration; `{}` on failure. */
export async function fetchDevice(storeId: StoreId, info: DeviceInfo): Promise<AnalyticsDevice | Record<string, never>> {
  try {
    const stored = await readStoredDevice(storeId);
    const device = isComplete(stored) && (await isAccepted(storeId, stored)) ? stored : await register(storeId, info);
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
