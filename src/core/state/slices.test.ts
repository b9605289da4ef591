import { configureStore } from '@reduxjs/toolkit';

import type { Customer } from '../customer';
import { processValues } from '../processValues';
import { dataSlice, getTags, setCustomer } from './dataSlice';
import { screenSlice, selectScreenTypes, setTypes } from './screenSlice';
import { scrollSlice, setScrollPosition } from './scrollSlice';

function makeStore() {
  return configureStore({ reducer: { data: dataSlice.reducer, screen: screenSlice.reducer, scroll: scrollSlice.reducer } });
}

describe('setTypes', () => {
  it('gives tabs, full screens and the fixed routes their kinds, and keeps kinds of screens a later document drops', () => {
    const store = makeStore();
    store.dispatch(setTypes([{ id: 'home', title: 'Home', tab: {} }, { id: 'faq', title: 'FAQ' }]));
    store.dispatch(setTypes([{ id: 'home', title: 'Home', tab: {} }]));
    expect(selectScreenTypes(store.getState())).toEqual({ home: 'tab', faq: 'full', WEBVIEW: 'modal', CHECKOUT: 'modal', ORDER: 'full' });
    expect(processValues.names.faq).toBe('FAQ');
  });
});

describe('getTags', () => {
  it.each([
    [null, undefined],
    [{ id: '1' }, undefined],
    [{ id: '1', tags: [] }, undefined],
    [{ id: '1', tags: ['VIP-Gold', 'Wholesale'] }, 'VIP-Gold,Wholesale'],
  ])('of %p is %p', (customer, expected) => {
    const store = makeStore();
    store.dispatch(setCustomer(customer as Customer | null));
    expect(getTags(store.getState())).toBe(expected);
  });
});

describe('setScrollPosition', () => {
  it('sets a key only when the value differs', () => {
    const store = makeStore();
    store.dispatch(setScrollPosition({ _key: 'route-1-qty', _value: 2 }));
    const before = store.getState().scroll;
    store.dispatch(setScrollPosition({ _key: 'route-1-qty', _value: 2 }));
    expect(store.getState().scroll).toBe(before);
    expect(store.getState().scroll['route-1-qty']).toBe(2);
  });
});
