import { act, renderHook } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { createKeyValueStore, isCredentialKey, storage, useStoredNumber, useStoredObject, useStoredString } from './storage';

function twoInstances() {
  const plain = createMMKV({ id: `plain-${Math.random()}` });
  const vault = createMMKV({ id: `vault-${Math.random()}` });
  return { plain, vault, store: createKeyValueStore(plain, vault) };
}

describe('storage', () => {
  it.each([
    ['@token', true],
    ['@accessToken', true],
    ['customer-demo-storefront-token', true],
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
