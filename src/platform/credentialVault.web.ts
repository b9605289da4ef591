import { createMMKV } from 'react-native-mmkv';

import type { OpenedVault } from './credentialVault';

/** Browsers offer no key store; the web build keeps credentials in their own local-storage area. */
export function openCredentialVault(): OpenedVault {
  return { instance: createMMKV({ id: 'kavro-credentials' }), persistent: true };
}
