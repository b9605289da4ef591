import { configureStore } from '@reduxjs/toolkit';

import { withStandIn } from '../../testing/withStandIn';
import type { Customer } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { dataSlice, setCustomer } from '../../core/state/dataSlice';
import { cookieClient } from '../../core/webSessionClient';
import { demoShopper, loyaltyBrand } from './testLoyalty';
import { runUpdateRewards } from './updateRewards';
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';

const standIn = withStandIn();

function storeWith(customer: Customer, key: DemoLoyaltyKey) {
  processValues.__brand = loyaltyBrand(standIn.current.url, key);
  const store = configureStore({ reducer: { data: dataSlice.reducer } });
  store.dispatch(setCustomer(customer));
  return store;
}

const held = (fields: Partial<Customer> = {}) =>
  demoShopper({ points_balance: 300, vip_tier: 'Gold', liquid: { 'customer.points_balance': 300 }, ...fields });

beforeEach(() => cookieClient.clearCookies());
afterAll(() => {
  processValues.__brand = null;
});

describe('a loyalty refresh', () => {
  it("lays the provider's record over the customer and mirrors the balance into the template values", async () => {
    const store = storeWith(held(), 'stamped');
    await runUpdateRewards(store, DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(store.getState().data.customer).toMatchObject({ points_balance: 120, earned: {}, liquid: { 'customer.points_balance': 120 } });
  });

  it('keeps the rewards the shopper had when the read fails, clearing only the sign-in material', async () => {
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    const store = storeWith(held(), 'loyaltylion');
    await runUpdateRewards(store, DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(store.getState().data.customer).toMatchObject({
      points_balance: 300,
      vip_tier: 'Gold',
      auth_packet: null,
      liquid: { 'customer.points_balance': 300 },
    });
  });

  it("shows no balance of 0 for a shopper whose first read failed", async () => {
    const fresh = demoShopper({ liquid: { 'customer.points_balance': '...' } });
    const store = storeWith(fresh, 'smileio');
    await runUpdateRewards(store, DEMO_CUSTOMER_ACCESS_TOKEN);
    const customer = store.getState().data.customer;
    expect(customer).toMatchObject({ digest: null, auth_token: null, liquid: { 'customer.points_balance': '...' } });
    expect(customer?.points_balance).toBeUndefined();
  });

  it.each<[string, Partial<Customer>, number]>([
    // The stored customer, already refreshed, then the sign-in's Storefront record with the metafield's old balance.
    ['the same shopper\'s newer record gets the balance', { firstName: 'Rae', points_balance: 1250 }, 120],
    ['another shopper signed in meanwhile keeps their own', { id: '9999', points_balance: 1250 }, 1250],
  ])('a customer that arrives while the read runs: %s', async (_, arriving, balance) => {
    const store = storeWith(held({ points_balance: 120, liquid: { 'customer.points_balance': 120 } }), 'stamped');
    const refresh = runUpdateRewards(store, DEMO_CUSTOMER_ACCESS_TOKEN);
    store.dispatch(setCustomer(held({ ...arriving, liquid: { 'customer.points_balance': arriving.points_balance } })));
    await refresh;
    expect(store.getState().data.customer).toMatchObject({ ...arriving, points_balance: balance, liquid: { 'customer.points_balance': balance } });
  });

  it('leaves the customer as they were when a provider gives no record', async () => {
    standIn.current.setFault({ target: 'maker2', kind: 'down' });
    const store = storeWith(held(), 'inveterate');
    const dispatch = jest.spyOn(store, 'dispatch');
    await runUpdateRewards(store, DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().data.customer).toEqual(held());
  });
});
