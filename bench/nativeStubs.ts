// Stand-ins for the native modules the tracking hub imports, so that the app's
// own modules load under plain Node. Installed before any app module is required.
import Module from 'node:module';

import { useEffect } from 'react';

function memoryKeyValueStore() {
  const values = new Map<string, string | number | boolean>();
  return {
    getString: (key: string) => {
      const value = values.get(key);
      return value === undefined ? undefined : String(value);
    },
    getNumber: (key: string) => {
      const value = values.get(key);
      return value === undefined ? undefined : Number(value);
    },
    set: (key: string, value: string | number | boolean) => values.set(key, value),
    remove: (key: string) => values.delete(key),
    contains: (key: string) => values.has(key),
    addOnValueChangedListener: () => ({ remove() {} }),
  };
}

const secure = new Map<string, string>();
const noop = () => {};

const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: { env: {} } } } },
  'react-native-mmkv': { createMMKV: memoryKeyValueStore },
  'expo-crypto': { getRandomBytes: (size: number) => Uint8Array.from({ length: size }, () => Math.floor(Math.random() * 256)) },
  'expo-secure-store': {
    getItem: (key: string) => secure.get(key) ?? null,
    setItem: (key: string, value: string) => secure.set(key, value),
    getItemAsync: async (key: string) => secure.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      secure.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      secure.delete(key);
    },
  },
  'react-native': { Platform: { OS: 'android', Version: 34 }, Linking: { openSettings: async () => {} }, Alert: { alert: noop } },
  'expo-device': {
    isDevice: true,
    modelName: 'Pixel 8',
    brand: 'google',
    deviceName: 'Bench phone',
    osName: 'Android',
    osVersion: '14',
    deviceYearClass: 2023,
    totalMemory: 8_000_000_000,
  },
  '@react-native-firebase/analytics': { getAnalytics: () => ({}), logEvent: noop, setUserProperties: async () => {} },
  '@heap/react-native-heap': { __esModule: true, default: { setAppId: noop, track: noop, identify: noop, addUserProperties: noop } },
  // A screen that is always focused: focus effects run as plain effects.
  '@react-navigation/native': {
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  },
  'react-native-fbsdk-next': {
    AppEventsLogger: { logEvent: noop, logPurchase: noop },
    Settings: { initializeSDK: noop, setAdvertiserTrackingEnabled: async () => true },
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const original = loader._load;
loader._load = function load(request, parent, isMain) {
  return Object.hasOwn(stubs, request) ? stubs[request] : original.call(this, request, parent, isMain);
};
