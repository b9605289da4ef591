import { configureStore } from '@reduxjs/toolkit';

import type { Customer } from '../../account/types';
import { processValues } from '../processValues';
import { dataSlice, getTags, setCustomer } from './dataSlice';
import { mergeRewards, runUpdateRewards } from './rewards';
import { screenSlice, selectScreenTypes, setTypes } from './screenSlice';
import { scrollSlice, setScrollPosition } from './scrollSlice';

jest.mock('../../loyalty/getRewardsCustomer', () => ({ getRewardsCustomer: jest.fn() }));
const { getRewardsCustomer } = jest.requireMock('../../loyalty/getRewardsCustomer') as { getRewardsCustomer: jest.Mock };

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

describe('updateRewards', () => {
  const customer: Customer = { id: '1', accessToken: 't', liquid: { 'customer.points_balance': '...' } };

  it('merges the loyalty record and mirrors the points balance', () => {
    expect(mergeRewards(customer, { points_balance: 120 })).toEqual({
      ...customer,
      points_balance: 120,
      liquid: { 'customer.points_balance': 120 },
    });
  });

  it('dispatches the merged customer, and nothing when the answer changes nothing', async () => {
    const store = makeStore();
    store.dispatch(setCustomer(customer));
    getRewardsCustomer.mockResolvedValueOnce({ points_balance: 5 });
    await runUpdateRewards(store, 't');
    expect(store.getState().data.customer?.points_balance).toBe(5);
    const dispatch = jest.spyOn(store, 'dispatch');
    getRewardsCustomer.mockResolvedValueOnce({ points_balance: 5 });
    await runUpdateRewards(store, 't');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', null, true],
    ['no customer', 't', false],
  ])('stops with %s', async (_case, token, withCustomer) => {
    const store = makeStore();
    if (withCustomer) store.dispatch(setCustomer(customer));
    getRewardsCustomer.mockClear();
    await runUpdateRewards(store, token);
    expect(getRewardsCustomer).not.toHaveBeenCalled();
  });

  it('does nothing for an unforced call while one runs', async () => {
    const store = makeStore();
    store.dispatch(setCustomer(customer));
    let finish: (value: unknown) => void = () => {};
    getRewardsCustomer.mockClear();
    getRewardsCustomer.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = runUpdateRewards(store, 't');
    await runUpdateRewards(store, 't');
    expect(getRewardsCustomer).toHaveBeenCalledTimes(1);
    finish({});
    await first;
  });
});
