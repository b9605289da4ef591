import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Browsers offer no key store; the web build keeps credentials in their own local-storage area. */
export function openCredentialVault(): MMKV {
  return createMMKV({ id: 'kavro-credentials' });
}
