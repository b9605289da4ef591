import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { openCredentialVault } from './credentialVault';

export type StoredValue = string | number | boolean;

export type KeyValueStore = {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: StoredValue): void;
  delete(key: string): void;
  contains(key: string): boolean;
  /** Called with the key after every write or delete; returns the unsubscribe. */
  addListener(listener: (key: string) => void): () => void;
};

/** Keys that hold credentials: the merchant token, the shopper's token, saved customers. */
export function isCredentialKey(key: string): boolean {
  return key === '@token' || key === '@accessToken' || key.startsWith('customer-');
}

/** One synchronous store over two instances: credentials go to the encrypted one. */
export function createKeyValueStore(plain: MMKV, vault: MMKV): KeyValueStore {
  const pick = (key: string) => (isCredentialKey(key) ? vault : plain);
  return {
    getString: (key) => pick(key).getString(key),
    getNumber: (key) => {
      // The browser variant parses whatever text is stored.
      const value = pick(key).getNumber(key);
      return value === undefined || Number.isNaN(value) ? undefined : value;
    },
    set: (key, value) => pick(key).set(key, value),
    delete: (key) => {
      pick(key).remove(key);
    },
    contains: (key) => pick(key).contains(key),
    addListener(listener) {
      const subscriptions = [plain, vault].map((instance) => instance.addOnValueChangedListener(listener));
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}

/** The app's one fast key-value store. */
export const storage: KeyValueStore = createKeyValueStore(createMMKV({ id: 'kavro' }), openCredentialVault());

function useStoredValue<T>(key: string, store: KeyValueStore, read: (store: KeyValueStore, key: string) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => store.addListener((changed) => changed === key && onChange()),
    [key, store],
  );
  const snapshot = useCallback(() => read(store, key), [key, store, read]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const readString = (store: KeyValueStore, key: string) => store.getString(key);
const readNumber = (store: KeyValueStore, key: string) => store.getNumber(key);

type Setter<T> = (value: T | undefined) => void;

function useWriter<T>(key: string, store: KeyValueStore, encode: (value: T) => StoredValue): Setter<T> {
  return useCallback(
    (value) => (value === undefined ? store.delete(key) : store.set(key, encode(value))),
    [key, store, encode],
  );
}

const asIs = <T extends StoredValue>(value: T): StoredValue => value;
const asJSON = (value: unknown): StoredValue => JSON.stringify(value);

/** Binds a screen to a key read as text; setting nothing deletes the key. */
export function useStoredString(key: string, store: KeyValueStore = storage): [string | undefined, Setter<string>] {
  return [useStoredValue(key, store, readString), useWriter<string>(key, store, asIs)];
}

/** Binds a screen to a key read as a number. */
export function useStoredNumber(key: string, store: KeyValueStore = storage): [number | undefined, Setter<number>] {
  return [useStoredValue(key, store, readNumber), useWriter<number>(key, store, asIs)];
}

/** Binds a screen to a key holding a JSON record. */
export function useStoredObject<T>(key: string, store: KeyValueStore = storage): [T | undefined, Setter<T>] {
  const raw = useStoredValue(key, store, readString);
  const value = useMemo(() => {
    if (typeof raw !== 'string') return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }, [raw]);
  return [value, useWriter<T>(key, store, asJSON)];
}
