import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import {
  createKeyValueStore,
  isCredentialKey,
  readStoredJSON,
  storage,
  useStoredNumber,
  useStoredObject,
  useStoredString,
} from './storage';

function twoInstances() {
  const plain = createMMKV({ id: `plain-${Math.random()}` });
  const vault = createMMKV({ id: `vault-${Math.random()}` });
  const openVault = jest.fn(() => ({ instance: vault, persistent: true }));
  return { plain, vault, openVault, store: createKeyValueStore(plain, openVault) };
}

describe('storage', () => {
  it.each([
    ['@token', true],
    ['@accessToken', true],
    ['customer-demo-storefront-token', true],
    ['@x-app', true],
    ['@sym-5f4dcc3b5aa765d61d8327deb882cf99', true],
    ['cart-demo-storefront-token', false],
    ['@ctx-10001', false],
    ['uuid', false],
    ['@tokens', false],
  ])('keeps %p in the credential vault: %p', (key, inVault) => {
    expect(isCredentialKey(key)).toBe(inVault);
    const { plain, vault, store } = twoInstances();
    store.set(key, 'value');
    expect(store.getString(key)).toBe('value');
    expect(vault.contains(key)).toBe(inVault);
    expect(plain.contains(key)).toBe(!inVault);
  });

  it('sees a write at once in the same turn, and a delete too', () => {
    storage.set('@ctx-1', '{"countryCode":"DE"}');
    expect(storage.getString('@ctx-1')).toBe('{"countryCode":"DE"}');
    storage.set('usage-1', 42);
    expect(storage.getNumber('usage-1')).toBe(42);
    storage.delete('@ctx-1');
    expect(storage.contains('@ctx-1')).toBe(false);
  });

  it('tells listeners of changes in either instance, until unsubscribed', () => {
    const { store } = twoInstances();
    const seen: string[] = [];
    const unsubscribe = store.addListener((key) => seen.push(key));
    store.set('@accessToken', 'secret');
    store.set('cart-x', '{}');
    store.delete('@accessToken');
    unsubscribe();
    store.set('uuid', 'later');
    expect(seen).toEqual(['@accessToken', 'cart-x', '@accessToken']);
  });
});

describe('the credential vault', () => {
  it('opens only on the first credential read or write, once', () => {
    const { openVault, store } = twoInstances();
    store.set('uuid', 'install');
    store.getString('cart-x');
    expect(openVault).not.toHaveBeenCalled();
    store.getString('@accessToken');
    store.set('@token', 'merchant');
    expect(openVault).toHaveBeenCalledTimes(1);
  });

  it('reads each credential from the vault once for the life of the process; writes and deletes go through', () => {
    const { vault, store } = twoInstances();
    vault.set('@accessToken', 'shopper-token');
    const reads = jest.spyOn(vault, 'getString');
    for (let i = 0; i < 5; i++) expect(store.getString('@accessToken')).toBe('shopper-token');
    expect(store.contains('@accessToken')).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
    store.set('@accessToken', 'renewed');
    expect(store.getString('@accessToken')).toBe('renewed');
    expect(vault.getString('@accessToken')).toBe('renewed');
    store.delete('@accessToken');
    expect(store.getString('@accessToken')).toBeUndefined();
    expect(store.contains('@accessToken')).toBe(false);
    expect(vault.contains('@accessToken')).toBe(false);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('moves a credential kept in the plain instance by an older version into the vault when first read', () => {
    const { plain, vault, store } = twoInstances();
    plain.set('@x-app', '{"appId":"demo-app","previewToken":"p"}');
    const seen: string[] = [];
    store.addListener((key) => seen.push(key));
    expect(store.getString('@x-app')).toBe('{"appId":"demo-app","previewToken":"p"}');
    expect(plain.contains('@x-app')).toBe(false);
    expect(vault.getString('@x-app')).toBe('{"appId":"demo-app","previewToken":"p"}');
    expect(seen).toEqual([]);
  });

  it('lets the app load while the key store refuses (a push handled on a locked phone), then keeps credentials in memory and says so once', () => {
    const read = jest.mocked(SecureStore.getItem);
    const original = read.getMockImplementation();
    read.mockClear();
    jest.mocked(SecureStore.setItem).mockClear();
    read.mockImplementation(() => {
      throw new Error('User interaction is not allowed.');
    });
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./storage')>('./storage');
        expect(read).not.toHaveBeenCalled();
        const told = jest.fn();
        fresh.whenVaultInMemory(told);
        fresh.storage.set('uuid', 'install');
        expect(fresh.storage.getString('uuid')).toBe('install');
        expect(told).not.toHaveBeenCalled();
        expect(fresh.storage.getString('@accessToken')).toBeUndefined();
        fresh.storage.set('@accessToken', 'shopper-token');
        expect(fresh.storage.getString('@accessToken')).toBe('shopper-token');
        expect(told).toHaveBeenCalledTimes(1);
        const later = jest.fn();
        fresh.whenVaultInMemory(later);
        expect(later).toHaveBeenCalledTimes(1);
        expect(told).toHaveBeenCalledTimes(1);
      });
      expect(SecureStore.setItem).not.toHaveBeenCalled();
    } finally {
      read.mockImplementation(original);
    }
  });
});

describe('readStoredJSON', () => {
  it.each([
    ['a record', '{"a":1}', { a: 1 }],
    ['a list', '[1,2]', [1, 2]],
    ['text that does not parse', '{broken', undefined],
    ['nothing stored', undefined, undefined],
  ])('reads %s', (_case, text, expected) => {
    if (text === undefined) storage.delete('json-case');
    else storage.set('json-case', text);
    expect(readStoredJSON('json-case')).toEqual(expected);
  });
});

describe('key bindings', () => {
  it('redraws when the key changes anywhere, and deletes when set to nothing', () => {
    storage.delete('@accessToken');
    const { result } = renderHook(() => useStoredString('@accessToken'));
    expect(result.current[0]).toBeUndefined();
    act(() => storage.set('@accessToken', 'shopper-token'));
    expect(result.current[0]).toBe('shopper-token');
    act(() => result.current[1](undefined));
    expect(result.current[0]).toBeUndefined();
    expect(storage.contains('@accessToken')).toBe(false);
  });

  it('reads and writes numbers', () => {
    storage.set('count', 3);
    const number = renderHook(() => useStoredNumber('count'));
    expect(number.result.current[0]).toBe(3);
    act(() => number.result.current[1](4));
    expect(storage.getNumber('count')).toBe(4);
    expect(number.result.current[0]).toBe(4);
  });

  it('reads JSON records, keeps them stable between draws and survives bad JSON', () => {
    storage.set('@x-app', '{"appId":"demo-app","previewToken":"t"}');
    const { result, rerender } = renderHook(() => useStoredObject<{ appId: string }>('@x-app'));
    const first = result.current[0];
    expect(first).toEqual({ appId: 'demo-app', previewToken: 't' });
    rerender({});
    expect(result.current[0]).toBe(first);
    act(() => result.current[1]({ appId: 'other' }));
    expect(storage.getString('@x-app')).toBe('{"appId":"other"}');
    act(() => storage.set('@x-app', '{broken'));
    expect(result.current[0]).toBeUndefined();
  });
});
