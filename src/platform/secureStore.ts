import * as SecureStore from 'expo-secure-store';

export type SecureKeyStore = {
  /** Synchronous read, for values needed before the first draw. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

// Readable once the phone has been unlocked after boot (so a push handled in the
// background finds them), and never restored onto another device.
export const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItem(key, SECURE_STORE_OPTIONS),
  setItem: (key, value) => SecureStore.setItem(key, value, SECURE_STORE_OPTIONS),
  getItemAsync: (key) => SecureStore.getItemAsync(key, SECURE_STORE_OPTIONS),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
};
