import { getRandomBytes } from 'expo-crypto';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { secureStore } from './secureStore';

const KEY_NAME = 'kavro.credentials.key';

function newKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The encrypted store for credentials. Its key is made once per install and
 * kept in the platform's secure store, so the file alone reveals nothing.
 */
export function openCredentialVault(): MMKV {
  let key = secureStore.getItem(KEY_NAME);
  if (!key) {
    key = newKey();
    secureStore.setItem(KEY_NAME, key);
  }
  return createMMKV({ id: 'kavro-credentials', encryptionKey: key, encryptionType: 'AES-256' });
}
