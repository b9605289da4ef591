import * as Device from 'expo-device';
import { Platform } from 'react-native';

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
    modelName: Device.modelName ?? null,
    brand: Device.brand ?? null,
    deviceName: Device.deviceName ?? null,
    osName: Device.osName ?? null,
    osVersion: Device.osVersion ?? null,
    deviceYearClass: Device.deviceYearClass ?? null,
    totalMemory: Device.totalMemory ?? null,
  };
}

/** The system version as the platform reports it (the API level on Android), as text. */
export function platformVersion(): string {
  return String(Platform.Version ?? '');
}

/** False in emulators, simulators and browsers. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}
