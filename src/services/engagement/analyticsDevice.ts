// The device as the maker's analytics service knows it, one per store: the
// secure store holds the lasting copy, the process keeps the one in use.
import { secureStore } from '../../platform/secureStore';

export type AnalyticsDevice = { id: string; token: string };

export type StoreId = string | number;

const devices = new Map<string, AnalyticsDevice>();

export function deviceKeys(storeId: StoreId): { id: string; token: string } {
  return { id: `device-id-${storeId}`, token: `device-token-${storeId}` };
}

/** The device registered for the store in this process ("device-" + store id), if any. */
export function deviceOf(storeId: StoreId | undefined): AnalyticsDevice | undefined {
  return storeId === undefined ? undefined : devices.get(String(storeId));
}

export function rememberDevice(storeId: StoreId, device: AnalyticsDevice): void {
  devices.set(String(storeId), device);
}

/** Forgets the devices of this process (a new process, in tests). */
export function forgetDevices(): void {
  devices.clear();
}

export function isComplete(device: Partial<AnalyticsDevice> | undefined): device is AnalyticsDevice {
  return Boolean(device?.id && device?.token);
}

async function readSecure(key: string): Promise<string | undefined> {
  try {
    return (await secureStore.getItemAsync(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The process's device first, else the stored keys; a failing read counts as none. */
export async function readStoredDevice(storeId: StoreId): Promise<Partial<AnalyticsDevice>> {
  const known = deviceOf(storeId);
  if (known) return known;
  const keys = deviceKeys(storeId);
  const [id, token] = await Promise.all([readSecure(keys.id), readSecure(keys.token)]);
  return { id, token };
}

export async function readStoredDeviceId(storeId: StoreId): Promise<string | undefined> {
  return readSecure(deviceKeys(storeId).id);
}

export async function saveDevice(storeId: StoreId, device: AnalyticsDevice): Promise<void> {
  const keys = deviceKeys(storeId);
  await Promise.all([secureStore.setItemAsync(keys.id, device.id), secureStore.setItemAsync(keys.token, device.token)]);
}
