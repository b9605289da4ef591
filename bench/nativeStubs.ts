// Stand-ins for the native modules the tracking hub imports, so that the app's
// own modules load under plain Node. Installed before any app module is required,
// for require and for import() alike (the device details are imported on first use).
import Module, { register } from 'node:module';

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
  // The tracking fixtures reach the notification layer; no benchmark shows a notification.
  '@notifee/react-native': {
    __esModule: true,
    default: {},
    AndroidImportance: {},
    AndroidStyle: {},
    AuthorizationStatus: {},
    EventType: {},
    TriggerType: {},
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

// import() goes through the module hooks instead: a stubbed name resolves to a module whose exports are the stub's.
(globalThis as { __nativeStubs?: unknown }).__nativeStubs = stubs;
const exportNames = Object.fromEntries(Object.entries(stubs).map(([name, stub]) => [name, Object.keys(stub as object)]));
const hooks = `
let names = {};
export async function initialize(data) { names = data; }
export async function resolve(specifier, context, next) {
  return Object.hasOwn(names, specifier) ? { url: 'native-stub:' + specifier, shortCircuit: true } : next(specifier, context);
}
export async function load(url, context, next) {
  if (!url.startsWith('native-stub:')) return next(url, context);
  const name = url.slice('native-stub:'.length);
  const stub = 'globalThis.__nativeStubs[' + JSON.stringify(name) + ']';
  const named = names[name].filter((key) => key !== 'default' && key !== '__esModule').map((key) => 'export const ' + key + ' = ' + stub + '.' + key + ';');
  return { format: 'module', source: ['export default ' + stub + '.default ?? ' + stub + ';', ...named].join('\\n'), shortCircuit: true };
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`, { data: exportNames });
