/* global jest */
// Native modules that have no JavaScript side under Jest get small in-memory fakes here.

// Node's own fetch, kept aside by scripts/jest-environment.js.
Object.defineProperty(globalThis, 'fetch', { value: globalThis.__nodeFetch, writable: true, configurable: true });

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// The real sheet needs Reanimated's UI-thread values, which its Jest mock lacks.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    getMessaging: () => messaging,
    getToken: jest.fn(async () => 'test-fcm-token'),
    getInitialNotification: jest.fn(async () => null),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    onMessage: jest.fn(() => () => {}),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    setBackgroundMessageHandler: jest.fn(),
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const analytics = {};
  return {
    getAnalytics: () => analytics,
    logEvent: jest.fn(),
    setUserProperties: jest.fn(async () => {}),
  };
});

jest.mock('@heap/react-native-heap', () => ({
  __esModule: true,
  default: { setAppId: jest.fn(), track: jest.fn(), identify: jest.fn(), addUserProperties: jest.fn() },
}));

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn(), logPurchase: jest.fn() },
  Settings: { initializeSDK: jest.fn(), setAdvertiserTrackingEnabled: jest.fn(async () => true) },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    getItem: jest.fn((key) => values.get(key) ?? null),
    setItem: jest.fn((key, value) => values.set(key, value)),
    getItemAsync: jest.fn(async (key) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-crypto', () => ({
  getRandomBytes: (size) => Uint8Array.from({ length: size }, () => Math.floor(Math.random() * 256)),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => {}) }));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
}));

jest.mock('@shopify/checkout-sheet-kit', () => ({
  ColorScheme: { automatic: 'automatic', light: 'light', dark: 'dark', web: 'web_default' },
  ShopifyCheckoutSheet: jest.fn().mockImplementation(() => ({
    present: jest.fn(),
    preload: jest.fn(),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));

// Under Jest `fetch` keeps no cookies, as the phone's own store does: a jar plays that store.
jest.mock('./src/platform/cookieClient', () => require('./src/testing/cookieJarClient'));

// The platform video has no native player under Jest: a fake records what is asked of it.
jest.mock('./src/platform/video', () => require('./src/testing/videoFake'));

// No camera or photo library under Jest: fakes whose permission, scans and picks the tests set.
jest.mock('./src/platform/camera', () => require('./src/testing/cameraFake'));
jest.mock('./src/platform/imageLibrary', () => require('./src/testing/imageLibraryFake'));
