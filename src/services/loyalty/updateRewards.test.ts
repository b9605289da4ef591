import { configureStore } from '@reduxjs/toolkit';

import type { Customer } from '../../core/customer';
import { dataSlice, setCustomer } from '../../core/state/dataSlice';
import { mergeRewards, runUpdateRewards } from './updateRewards';

jest.mock('./getRewardsCustomer', () => ({ getRewardsCustomer: jest.fn() }));
const { getRewardsCustomer } = jest.requireMock('./getRewardsCustomer') as { getRewardsCustomer: jest.Mock };

function makeStore() {
  return configureStore({ reducer: { data: dataSlice.reducer } });
}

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
