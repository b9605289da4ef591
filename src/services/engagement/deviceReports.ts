// Per-device reports to the maker's analytics service.
import { buildConfig, envName } from '../../core/config/buildConfig';
import { getUUID } from '../../core/installId';
import { processValues } from '../../core/processValues';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';
import { isComplete, readStoredDevice, type StoreId } from './analyticsDevice';

/** The paths a device reports to; "" is the device's own address (push tokens). */
export type ReportPath = 'activity' | 'tz' | 'session' | 'user' | 'property' | 'back-in-stock' | '';

/** Headers of every per-device report. */
export function reportHeaders(token: string): Record<string, string> {
  return {
    'x-token': token,
    'x-env': envName(),
    'x-experiment': processValues.experiment || 'O',
    'x-uuid': getUUID(),
  };
}

export function deviceAddress(storeId: StoreId, deviceId: string): string {
  return `${buildConfig.analytics}/${pathSegment(storeId)}/${pathSegment(deviceId)}`;
}

/** Sends one report; resolves whether the service accepted it. Without a device nothing is sent. */
export async function trackRequest(path: ReportPath, body: unknown, storeId: StoreId | undefined): Promise<boolean> {
  if (storeId === undefined || storeId === null) return false;
  try {
    const device = await readStoredDevice(storeId);
    if (!isComplete(device)) return false;
    const result = await http.request(`${deviceAddress(storeId, device.id)}/${path}`, {
      method: 'POST',
      headers: reportHeaders(device.token),
      body,
    });
    return result.ok;
  } catch {
    return false;
  }
}
