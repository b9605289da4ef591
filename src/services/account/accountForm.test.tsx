import { act, renderHook } from '@testing-library/react-native';

import { useBearStore, useValue } from './accountForm';

const state = () => useBearStore.getState();

beforeEach(() => state().reset());

describe('useBearStore', () => {
  it('merges, sets one field and edits the default address in place', () => {
    state().set({ firstName: 'Ana', email: 'ana@example.com' });
    state().set({ firstName: 'Anna' });
    state().setValue('phone', '+15550100');
    expect(state()).toMatchObject({ firstName: 'Anna', email: 'ana@example.com', phone: '+15550100' });
    const address = { id: 'a1', city: 'Paris', country: 'France' };
    state().set({ defaultAddress: address });
    state().setAddressValue('city', 'Lyon');
    expect(state().defaultAddress).toEqual({ id: 'a1', city: 'Lyon', country: 'France' });
    expect(address.city).toBe('Paris');
  });

  it('changes nothing through setAddressValue without a default address', () => {
    state().setAddressValue('city', 'Lyon');
    expect(state().defaultAddress).toBeUndefined();
  });

  it('keeps the four operations working after reset, with every value gone', () => {
    state().set({ email: 'ana@example.com', defaultAddress: { city: 'Paris' } });
    state().reset();
    expect(Object.keys(state()).sort()).toEqual(['reset', 'set', 'setAddressValue', 'setValue']);
    state().setValue('email', 'b@example.com');
    state().set({ defaultAddress: { city: 'Oslo' } });
    state().setAddressValue('city', 'Bergen');
    expect(state()).toMatchObject({ email: 'b@example.com', defaultAddress: { city: 'Bergen' } });
  });
});

describe('useValue', () => {
  it.each([[undefined], [''], [false], [0], [null]])('reads %p as the empty text', (stored) => {
    state().setValue('acceptsMarketing', stored);
    const { result } = renderHook(() => useValue('acceptsMarketing'));
    expect(result.current[0]).toBe('');
  });

  it('binds a top-level name and an address field, redrawing on change', () => {
    state().set({ defaultAddress: { zip: '2000' } });
    const { result } = renderHook(() => ({ email: useValue('email'), zip: useValue('defaultAddress.zip') }));
    expect(result.current.zip[0]).toBe('2000');
    act(() => result.current.email[1]('lee@example.com'));
    act(() => result.current.zip[1]('2010'));
    expect(result.current.email[0]).toBe('lee@example.com');
    expect(result.current.zip[0]).toBe('2010');
    expect(state().defaultAddress).toEqual({ zip: '2010' });
    expect(Object.keys(state())).not.toContain('defaultAddress.zip');
  });
});
