import { getRandomBytes } from 'expo-crypto';
import { createMMKV } from 'react-native-mmkv';

import { secureStore } from './secureStore';
import { createMemoryInstance, type StoreInstance } from './storeInstance';

const KEY_NAME = 'kavro.credentials.key';

export const VAULT_ID = 'kavro-credentials';

/** The opened vault; `persistent` is false when the key store could not be used and it lives in memory only. */
export type OpenedVault = { instance: StoreInstance; persistent: boolean };

function newKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function inMemory(): OpenedVault {
  return { instance: createMemoryInstance(), persistent: false };
}

/**
 * The encrypted store for credentials. Its key is made once per install and
 * kept in the platform's secure store, so the file alone reveals nothing. A key
 * store that refuses (a locked phone, a broken keychain) never gets a new key,
 * which would leave the old vault unreadable: this process then keeps its
 * credentials in memory.
 */
export function openCredentialVault(): OpenedVault {
  let key: string | null;
  try {
    key = secureStore.getItem(KEY_NAME);
  } catch {
    return inMemory();
  }
  try {
    if (!key) {
      key = newKey();
      secureStore.setItem(KEY_NAME, key);
    }
    return { instance: createMMKV({ id: VAULT_ID, encryptionKey: key, encryptionType: 'AES-256' }), persistent: true };
  } catch {
    return inMemory();
  }
}
