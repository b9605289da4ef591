import { Platform } from 'react-native';

type DeviceModule = typeof import('expo-device');

// Loaded on first use: on the web the module parses the browser's user agent as it
// loads (a few ms of the start), and nothing of the first screen needs it.
let loaded: DeviceModule | undefined;
function Device(): DeviceModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous, deferred load
  loaded ??= require('expo-device') as DeviceModule;
  return loaded;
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

export function describeDevice(): DeviceDescription {
  return {
    modelName: Device().modelName ?? null,
    brand: Device().brand ?? null,
    deviceName: Device().deviceName ?? null,
    osName: Device().osName ?? null,
    osVersion: Device().osVersion ?? null,
    deviceYearClass: Device().deviceYearClass ?? null,
    totalMemory: Device().totalMemory ?? null,
  };
}

/** The system version as the platform reports it (the API level on Android), as text. */
export function platformVersion(): string {
  return String(Platform.Version ?? '');
}

/** False in emulators, simulators and browsers. */
export function isPhysicalDevice(): boolean {
  return Device().isDevice === true;
}
