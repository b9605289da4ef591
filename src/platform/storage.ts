import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { createMMKV } from 'react-native-mmkv';

import { openCredentialVault, type OpenedVault } from './credentialVault';
import { FAST_STORE_ID, type StoreInstance } from './storeInstance';
import { isStoredRecord, parseStoredJSON } from './storedJSON';

export { isStoredRecord, parseStoredJSON } from './storedJSON';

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

/** Keys that hold credentials: the merchant token, the shopper's token, saved customers, the last preview, Swym sessions. */
export function isCredentialKey(key: string): boolean {
  return key === '@token' || key === '@accessToken' || key === '@x-app' || key.startsWith('customer-') || key.startsWith('@sym-');
}

/**
 * One synchronous store over two instances: credentials go to the vault, which
 * opens on the first credential read or write (a push handled in the background
 * never touches it). A credential still in the plain instance from an older
 * version moves to the vault when first read. Each credential is read from the
 * vault once and kept in memory for the life of the process; writes go through.
 */
export function createKeyValueStore(
  plain: StoreInstance,
  openVault: () => OpenedVault,
  onVaultInMemory: () => void = () => undefined,
): KeyValueStore {
  const listeners = new Set<(key: string) => void>();
  // A credential moving between the instances keeps its value: nobody is told.
  let moving = false;
  const changed = (key: string) => {
    if (!moving) listeners.forEach((listener) => listener(key));
  };
  plain.addOnValueChangedListener(changed);
  let vault: StoreInstance | undefined;
  const openedVault = (): StoreInstance => {
    if (vault) return vault;
    const opened = openVault();
    vault = opened.instance;
    vault.addOnValueChangedListener(changed);
    if (!opened.persistent) onVaultInMemory();
    return vault;
  };
  const pick = (key: string): StoreInstance => {
    if (!isCredentialKey(key)) return plain;
    const credentials = openedVault();
    const older = credentials.contains(key) ? undefined : plain.getString(key);
    if (older !== undefined) {
      moving = true;
      try {
        credentials.set(key, older);
        plain.remove(key);
      } finally {
        moving = false;
      }
    }
    return credentials;
  };
  const credentials = new Map<string, string | undefined>();
  const credential = (key: string): string | undefined => {
    if (!credentials.has(key)) credentials.set(key, pick(key).getString(key));
    return credentials.get(key);
  };
  return {
    getString: (key) => (isCredentialKey(key) ? credential(key) : plain.getString(key)),
    getNumber: (key) => {
      // The browser variant parses whatever text is stored.
      const value = pick(key).getNumber(key);
      return value === undefined || Number.isNaN(value) ? undefined : value;
    },
    set: (key, value) => {
      if (isCredentialKey(key)) credentials.set(key, typeof value === 'string' ? value : undefined);
      pick(key).set(key, value);
    },
    delete: (key) => {
      if (isCredentialKey(key)) credentials.set(key, undefined);
      pick(key).remove(key);
    },
    contains: (key) => (isCredentialKey(key) ? credential(key) !== undefined : plain.contains(key)),
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let vaultInMemory = false;
const toldOfMemoryVault: (() => void)[] = [];

/**
 * Calls `listener` once when this process's credential vault lives in memory
 * only (the key store refused its key), at once when that is already so.
 */
export function whenVaultInMemory(listener: () => void): void {
  if (vaultInMemory) listener();
  else toldOfMemoryVault.push(listener);
}

function markVaultInMemory(): void {
  vaultInMemory = true;
  toldOfMemoryVault.splice(0).forEach((listener) => listener());
}

/** A fast key-value instance of its own, for data that must not crowd the app's store (query caches). */
export function openStoreInstance(id: string): StoreInstance {
  return createMMKV({ id });
}

/** The app's one fast key-value store. */
export const storage: KeyValueStore = createKeyValueStore(createMMKV({ id: FAST_STORE_ID }), openCredentialVault, markVaultInMemory);

/**
 * The fast store without its credentials: credential keys read as absent and
 * refuse writes, so code that is handed it (store code) reaches no secret.
 */
export function withoutCredentials(store: KeyValueStore): KeyValueStore {
  return {
    getString: (key) => (isCredentialKey(key) ? undefined : store.getString(key)),
    getNumber: (key) => (isCredentialKey(key) ? undefined : store.getNumber(key)),
    set: (key, value) => {
      if (!isCredentialKey(key)) store.set(key, value);
    },
    delete: (key) => {
      if (!isCredentialKey(key)) store.delete(key);
    },
    contains: (key) => !isCredentialKey(key) && store.contains(key),
    addListener: (listener) => store.addListener((key) => isCredentialKey(key) || listener(key)),
  };
}

export const plainStorage: KeyValueStore = withoutCredentials(storage);

/** A stored JSON value; nothing when the key is absent or its text does not parse. */
export function readStoredJSON<T = unknown>(key: string, store: Pick<KeyValueStore, 'getString'> = storage): T | undefined {
  return parseStoredJSON<T>(store.getString(key));
}

/** A stored JSON record; nothing when absent, unreadable or not a record. */
export function readStoredRecord<T extends object>(key: string, store: Pick<KeyValueStore, 'getString'> = storage): T | undefined {
  const value = readStoredJSON(key, store);
  return isStoredRecord(value) ? (value as T) : undefined;
}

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
  const value = useMemo(() => readStoredJSON<T>(key, { getString: () => raw }), [key, raw]);
  return [value, useWriter<T>(key, store, asJSON)];
}
