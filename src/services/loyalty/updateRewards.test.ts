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

  it('drops a field the record names without a value, and sets the material a failed read clears to null', () => {
    const held = { ...customer, birthday: '04-12', auth_packet: 'old', points_balance: 40 };
    expect(mergeRewards(held, { birthday: undefined, auth_packet: null })).toEqual({
      id: '1',
      accessToken: 't',
      auth_packet: null,
      points_balance: 40,
      liquid: { 'customer.points_balance': 40 },
    });
  });

  it.each([
    ['a record without a balance', {}],
    ['a record naming the balance without a value', { points_balance: undefined }],
    ['a record whose balance is no number', { points_balance: 'n/a' }],
  ])('keeps the balance the shopper had for %s, and shows no empty one as theirs', (_case, rewards) => {
    expect(mergeRewards({ ...customer, points_balance: 40 }, rewards)).toMatchObject({ points_balance: 40, liquid: { 'customer.points_balance': 40 } });
    expect(mergeRewards(customer, rewards)).toEqual(customer);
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

  describe('an answer that arrives after the customer changed', () => {
    function pendingRead() {
      let answer: (rewards: Record<string, unknown>) => void = () => {};
      getRewardsCustomer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      return (rewards: Record<string, unknown>) => answer(rewards);
    }

    it('is merged into the customer held then, keeping the fields refreshed meanwhile', async () => {
      const store = makeStore();
      store.dispatch(setCustomer(customer));
      const answer = pendingRead();
      const reading = runUpdateRewards(store, 't');
      store.dispatch(setCustomer({ ...customer, firstName: 'Ada', email: 'ada@example.com' }));
      answer({ points_balance: 5 });
      await reading;
      expect(store.getState().data.customer).toEqual({
        ...customer,
        firstName: 'Ada',
        email: 'ada@example.com',
        points_balance: 5,
        liquid: { 'customer.points_balance': 5 },
      });
    });

    it.each([
      ['the shopper signed out', null],
      ['another customer signed in', { id: '2', accessToken: 'u' }],
    ])('is dropped when %s', async (_case, next) => {
      const store = makeStore();
      store.dispatch(setCustomer(customer));
      const answer = pendingRead();
      const reading = runUpdateRewards(store, 't');
      store.dispatch(setCustomer(next));
      answer({ points_balance: 5 });
      await reading;
      expect(store.getState().data.customer).toEqual(next);
    });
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
