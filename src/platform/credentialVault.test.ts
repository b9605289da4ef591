import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { openCredentialVault, VAULT_ID } from './credentialVault';
import { secureStore } from './secureStore';

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const KEY_NAME = 'kavro.credentials.key';
const AFTER_FIRST_UNLOCK_HERE = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

beforeEach(() => {
  jest.mocked(createMMKV).mockClear();
  jest.mocked(SecureStore.getItem).mockClear();
  jest.mocked(SecureStore.setItem).mockClear();
});

describe('credential vault', () => {
  it('makes its key once, readable after the first unlock on this device only, and opens an AES-256 instance with it', () => {
    const first = openCredentialVault();
    const key = secureStore.getItem(KEY_NAME);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(SecureStore.setItem).toHaveBeenCalledWith(KEY_NAME, key, AFTER_FIRST_UNLOCK_HERE);
    expect(SecureStore.getItem).toHaveBeenCalledWith(KEY_NAME, AFTER_FIRST_UNLOCK_HERE);
    expect(createMMKV).toHaveBeenCalledWith({ id: VAULT_ID, encryptionKey: key, encryptionType: 'AES-256' });
    expect(first.persistent).toBe(true);

    jest.mocked(SecureStore.setItem).mockClear();
    openCredentialVault();
    expect(SecureStore.setItem).not.toHaveBeenCalled();
    expect(createMMKV).toHaveBeenLastCalledWith({ id: VAULT_ID, encryptionKey: key, encryptionType: 'AES-256' });
  });

  const refuse = () => {
    throw new Error('User interaction is not allowed.');
  };

  it('keeps credentials in memory when the key cannot be read (a locked phone), and makes no new key', () => {
    openCredentialVault();
    const key = secureStore.getItem(KEY_NAME);
    jest.mocked(SecureStore.setItem).mockClear();
    jest.mocked(createMMKV).mockClear();
    jest.mocked(SecureStore.getItem).mockImplementationOnce(refuse);
    const opened = openCredentialVault();
    expect(opened.persistent).toBe(false);
    expect(SecureStore.setItem).not.toHaveBeenCalled();
    expect(createMMKV).not.toHaveBeenCalled();
    expect(secureStore.getItem(KEY_NAME)).toBe(key);
    opened.instance.set('@accessToken', 'shopper-token');
    expect(opened.instance.getString('@accessToken')).toBe('shopper-token');
  });

  it('keeps credentials in memory when a new key cannot be kept', () => {
    jest.mocked(SecureStore.getItem).mockReturnValueOnce(null);
    jest.mocked(SecureStore.setItem).mockImplementationOnce(refuse);
    const opened = openCredentialVault();
    expect(opened.persistent).toBe(false);
    expect(createMMKV).not.toHaveBeenCalled();
  });
});
