import type { MMKV } from 'react-native-mmkv';

/** The app's fast store instance. */
export const FAST_STORE_ID = 'kavro';

/** Where the web build keeps an instance's key in local storage (the store library's layout). */
export function webStorageKey(instance: string, key: string): string {
  return `${instance}\\${key}`;
}

/** What the app uses of one key-value instance. */
export type StoreInstance = Pick<
  MMKV,
  'getString' | 'getNumber' | 'set' | 'remove' | 'contains' | 'getAllKeys' | 'addOnValueChangedListener'
>;

/** An instance that lives in memory only, for a process that may not keep its values on disk. */
export function createMemoryInstance(): StoreInstance {
  const values = new Map<string, string | number | boolean>();
  const listeners = new Set<(key: string) => void>();
  const changed = (key: string) => listeners.forEach((listener) => listener(key));
  return {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getNumber: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    set: (key, value) => {
      if (value instanceof ArrayBuffer) return;
      values.set(key, value);
      changed(key);
    },
    remove: (key) => {
      const had = values.delete(key);
      if (had) changed(key);
      return had;
    },
    contains: (key) => values.has(key),
    getAllKeys: () => [...values.keys()],
    addOnValueChangedListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
