import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import { demoBrand } from '../catalog/testBrands';
import { showAlert } from '../../platform/alert';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { withStandIn } from '../../testing/withStandIn';
import { CUSTOMER_RETRY_PAUSES_MS, getCustomer, lookupCustomer } from './getCustomer';
import { renewAccessToken } from './renewAccessToken';
import { loginUser } from './signIn';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const brand = (data = {}) => demoBrand(standIn.current.url, data);
const customerQueries = () => storefrontCalls(standIn.current, 'query customer');
const noWait = jest.fn(async (_ms: number) => {});

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  noWait.mockClear();
});

describe('getCustomer', () => {
  it('builds the Customer of the demo shopper', async () => {
    const customer = await getCustomer(DEMO_CUSTOMER_ACCESS_TOKEN, brand());
    expect(customer).toMatchObject({
      id: '7001',
      accessToken: DEMO_CUSTOMER_ACCESS_TOKEN,
      email: 'shopper@demo.example',
      firstName: 'Demo',
      numberOfOrders: '0',
      rivo: null,
      metafields: {},
      liquid: {
        'customer.firstName': 'Demo',
        'customer.lastName': 'Shopper',
        'customer.email': 'shopper@demo.example',
        'customer.id': '7001',
        'customer.points_balance': '...',
      },
    });
    expect(customer).not.toHaveProperty('tags');
    expect(customer).not.toHaveProperty('earned');
    expect(customer).not.toHaveProperty('birthday');
  });

  it('merges the loyalty metafield, asks for tags and configured metafields when the store wants them', async () => {
    const store = brand({ customerTags: true, customer_metafields: [['custom', 'shoe_size']] });
    const token = await loginUser('rewards@demo.example', 'rewards-member-pass', store);
    const customer = await getCustomer(token!, store);
    expect(customer).toMatchObject({
      id: '7002',
      tags: ['VIP', 'Rewards'],
      points_balance: 1250,
      dob: '1990-04-12',
      tier: 'Gold',
      birthday: '1990-04-12',
      earned: { customer_member_enabled: true, instagram_follow: true, facebook_like: true },
      metafields: { 'custom.shoe_size': '9' },
      liquid: { 'customer.points_balance': 1250, 'customer.firstName': 'Rae' },
    });
  });

  it('gives a shopper without names empty texts in the template variables', async () => {
    const token = await loginUser('first.order@demo.example', 'first-order-pass', brand());
    const customer = await getCustomer(token!, brand());
    expect(customer?.liquid).toMatchObject({ 'customer.firstName': '', 'customer.lastName': '' });
  });

  it('sends nothing without a token', async () => {
    expect(await getCustomer('', brand())).toBeUndefined();
    expect(customerQueries()).toHaveLength(0);
  });

  it.each([
    ['a token the Storefront refuses', () => undefined, true],
    ['a Storefront that cannot be reached', () => standIn.current.setFault({ target: 'storefront', kind: 'down' }), false],
    ['a Storefront that answers 500', () => standIn.current.setFault({ target: 'storefront', kind: '500' }), false],
    ['a Storefront that answers with errors', () => standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' }), false],
  ])('tries four times with a growing pause after %s, and tells a refusal apart', async (_case, fault, refused) => {
    fault();
    const lookup = await lookupCustomer('not-a-token', brand(), noWait);
    expect(lookup).toEqual({ customer: null, refused });
    expect(customerQueries()).toHaveLength(4);
    expect(noWait.mock.calls.map(([ms]) => ms)).toEqual(CUSTOMER_RETRY_PAUSES_MS);
    expect(CUSTOMER_RETRY_PAUSES_MS).toEqual([...CUSTOMER_RETRY_PAUSES_MS].sort((a, b) => a - b));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('counts a refusal on an earlier try when the later tries cannot reach the Storefront', async () => {
    // The Storefront goes down after its first answer, which refused the token.
    const outageAfterFirst = jest.fn(async (_ms: number) => standIn.current.setFault({ target: 'storefront', kind: 'down' }));
    const lookup = await lookupCustomer('not-a-token', brand(), outageAfterFirst);
    expect(lookup).toEqual({ customer: null, refused: true });
    expect(outageAfterFirst).toHaveBeenCalledTimes(3);
  });

  it('stops trying once an outage is over', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down', times: 2 });
    const lookup = await lookupCustomer(DEMO_CUSTOMER_ACCESS_TOKEN, brand(), noWait);
    expect(lookup.customer?.id).toBe('7001');
    expect(customerQueries()).toHaveLength(3);
  });

  it('refuses an expired token', async () => {
    const token = await loginUser('shopper@demo.example', 'demo-shopper-pass', brand());
    expect(await getCustomer(token!, brand(), noWait)).toMatchObject({ id: '7001' });
    standIn.current.expireCustomerTokens(token);
    expect(await lookupCustomer(token!, brand(), noWait)).toEqual({ customer: null, refused: true });
  });
});

describe('renewAccessToken', () => {
  it('renews the token without changing it, and swallows a failure', async () => {
    const token = await loginUser('shopper@demo.example', 'demo-shopper-pass', brand());
    await expect(renewAccessToken(token!, brand())).resolves.toBeUndefined();
    const renewals = storefrontCalls(standIn.current, 'customerAccessTokenRenew');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].variables).toEqual({ customerAccessToken: token });
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await expect(renewAccessToken(token!, brand())).resolves.toBeUndefined();
  });
});
