import { Platform } from 'react-native';

import { importedNow } from './loadedOnFirstDraw';

type DeviceModule = typeof import('expo-device');

// On the web the module (and the user-agent parser under it) is a chunk of its own,
// asked for by its first reader (the device's registration once a document is
// applied awaits it) and read when it is in; nothing of the first screen needs it.
// In a native build it is in the one bundle and in at once.
const currentDevice = importedNow(() => import('expo-device'));

function loadedDevice(): Partial<DeviceModule> {
  const found = currentDevice();
  return found instanceof Promise ? {} : found;
}

/** Starts fetching the device's details; resolves once they can be read (or could not be fetched). */
export async function loadDeviceDetails(): Promise<void> {
  try {
    await currentDevice();
  } catch {
    // the details then read as absent
  }
}

/** The phone as the device-information service describes it; absent values are null. */
export type DeviceDescription = {
  modelName: string | null;
  brand: string | null;
  deviceName: string | null;
  osName: string | null;
  osVersion: string | null;
  deviceYearClass: number | null;
  totalMemory: number | null;
};

/** The device as far as its details are in (on the web, absent until their chunk has come). */
export function describeDevice(): DeviceDescription {
  const device = loadedDevice();
  return {
    modelName: device.modelName ?? null,
    brand: device.brand ?? null,
    deviceName: device.deviceName ?? null,
    osName: device.osName ?? null,
    osVersion: device.osVersion ?? null,
    deviceYearClass: device.deviceYearClass ?? null,
    totalMemory: device.totalMemory ?? null,
  };
}

/** The system version as the platform reports it (the API level on Android), as text. */
export function platformVersion(): string {
  return String(Platform.Version ?? '');
}

/** False in emulators, simulators and browsers. */
export function isPhysicalDevice(): boolean {
  return loadedDevice().isDevice === true;
}
