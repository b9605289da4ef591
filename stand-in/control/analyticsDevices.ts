import { randomBytes } from 'node:crypto';

export type RegisteredDevice = { storeId: string; id: string; token: string };

/** The devices the analytics stand-in has registered, and the store releases it names. */
export class AnalyticsBook {
  private readonly devices = new Map<string, RegisteredDevice>();
  private readonly releases = new Map<string, string>();
  private next = 1;

  register(storeId: string): RegisteredDevice {
    const device = { storeId, id: `device-${this.next++}`, token: randomBytes(16).toString('hex') };
    this.devices.set(device.id, device);
    return device;
  }

  accepts(storeId: string, deviceId: string, token: string | undefined): boolean {
    const device = this.devices.get(deviceId);
    return device !== undefined && device.storeId === storeId && device.token === token;
  }

  /** Every token given so far is refused from now on, so the app has to register again. */
  revokeTokens(): void {
    this.devices.clear();
  }

  setRelease(appId: string, version: string): void {
    this.releases.set(appId, version);
  }

  release(appId: string): string | undefined {
    return this.releases.get(appId);
  }

  clear(): void {
    this.devices.clear();
    this.releases.clear();
  }
}
