import { withStandIn } from '../../../testing/withStandIn';
import { cookieClient } from '../../../core/webSessionClient';
import { earnRewards } from '../earnRewards';
import { getRewardsCustomer } from '../getRewardsCustomer';
import { spendRewards } from '../spendRewards';
import { demoShopper, loyaltyBrand, openWebSession } from '../testLoyalty';
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../../stand-in/demo';

const standIn = withStandIn();
const brand = (key: 'yotpo' | 'stamped') => loyaltyBrand(standIn.current.url, key);
const requests = (target: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(target);

beforeEach(() => cookieClient.clearCookies());
afterEach(() => jest.restoreAllMocks());

describe('Yotpo', () => {
  it('maps campaigns to earn rules: shortened details, icons, profile addresses, no repeats', async () => {
    const rules = await earnRewards(brand('yotpo'));
    expect(rules?.map(({ id, name, details, icon, url, type }) => ({ id, name, details, icon, url, type }))).toEqual([
      { id: 101, name: '5 Points per $1', details: 'Every $1 you spend', icon: 'dollar-sign', url: null, type: 'PointsForPurchasesCampaign' },
      { id: 102, name: '100 Points', details: 'Create an account', icon: 'user-alt', url: null, type: 'CreateAccountCampaign' },
      { id: 103, name: '200 Points', details: 'Your birthday', icon: 'birthday-cake', url: null, type: 'BirthdayCampaign' },
      {
        id: 104,
        name: '50 Points',
        details: 'Follow us on Instagram',
        icon: 'instagram',
        url: 'https://www.instagram.com/demooutfitters',
        type: 'InstagramFollowCampaign',
      },
      {
        id: 105,
        name: '25 Points',
        details: 'Visit our Facebook page',
        icon: 'facebook',
        url: 'https://www.facebook.com/demooutfitters',
        type: 'FacebookPageVisitCampaign',
      },
      { id: 107, name: '100 Points', details: 'Write a review', icon: 'star', url: null, type: 'YotpoReviewCampaign' },
      { id: 108, name: 'Give $10, get $10', details: 'Refer a friend', icon: 'gift', url: null, type: 'ReferralCampaign' },
      { id: 109, name: '20 Points', details: 'Complete this action', icon: 'shopping-bag', url: 'https://demo-outfitters.example/pages/quiz', type: 'CustomActionCampaign' },
      { id: 110, name: '20 Points', details: 'Complete this action', icon: 'shopping-bag', url: 'https://demo-outfitters.example/pages/quiz', type: 'CustomActionCampaign' },
    ]);
    expect(requests({ target: 'yotpo-loyalty' })[0].query).toEqual({ guid: 'demo-yotpo-guid' });
  });

  it('maps redemption options, asking for the fixed-amount kinds shown in the popup', async () => {
    expect(await spendRewards(brand('yotpo'), null)).toEqual([
      { id: 201, name: '$5 off', cost: 500, details: '500 Points' },
      { id: 202, name: '$10 off', cost: 1000, details: '1000 Points' },
      { id: 203, name: 'Free tote', cost: 1, details: '1 Point' },
    ]);
    expect(requests({ target: 'yotpo-loyalty' })[0].query).toEqual({
      discount_types: 'fixed_amount,shopify_recharge_fixed_amount',
      display_in_popup: 'true',
      guid: 'demo-yotpo-guid',
    });
  });

  it('fetches the customer token through the multipass page, then the details with the e-mail in lower case, encoded', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    const record = await getRewardsCustomer(brand('yotpo'), demoShopper({ email: 'Shopper@Demo.example' }), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(record).toMatchObject({
      yotpo_id: 'yotpo-7001',
      points_balance: 120,
      earned: { '102': true },
      referral_code: 'DEMO120',
      vip_tier: undefined,
      _token: expect.any(String),
      yotpo_data: expect.objectContaining({ id: 'yotpo-7001' }),
    });
    const [multipass] = requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/multipass' });
    expect(multipass.query.uri).toBe(`${standIn.current.url}/apps/loggedincustomer`);
    const details = sent.mock.calls.map(([url]) => String(url)).find((url) => url.includes('/customer_details'));
    expect(details).toContain(`customer_email=shopper%40demo.example&customer_token=${record?._token}&customer_external_id=7001&merchant_id=demo-yotpo-merchant`);
  });

  it('asks for no token when the Customer holds one', async () => {
    const first = await getRewardsCustomer(brand('yotpo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.clearRequests();
    const again = await getRewardsCustomer(brand('yotpo'), demoShopper({ _token: first?._token }), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(again).toMatchObject({ points_balance: 120, _token: first?._token });
    expect(requests({ target: 'maker2' })).toEqual([]);
    expect(requests({ target: 'store' })).toEqual([]);
  });

  it("falls back to the store's token page in the current web session when the multipass page fails", async () => {
    await openWebSession(brand('yotpo'), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.setFault({ target: 'maker2', kind: '500', times: 1 });
    expect(await getRewardsCustomer(brand('yotpo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toMatchObject({ points_balance: 120 });
    expect(requests({ target: 'store', pathPrefix: '/apps/loggedincustomer' })).toHaveLength(1);
  });

  it.each([
    ['no token can be had', { target: 'maker2', kind: '500' }, {}],
    ['Yotpo is down', { target: 'yotpo-loyalty', kind: 'down' }, { _token: 'held-token' }],
    ['the reply has no balance', { target: 'yotpo-loyalty', kind: 'json-empty' }, { _token: 'held-token' }],
  ] as const)('yields the empty record when %s, keeping the token it holds', async (_case, fault, held) => {
    standIn.current.setFault(fault);
    expect(await getRewardsCustomer(brand('yotpo'), demoShopper(held), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({});
  });
});

describe('Stamped', () => {
  it('maps earn campaigns but custom ones, with the store page of the network where a rule has no link', async () => {
    const rules = await earnRewards(brand('stamped'));
    expect(rules).toEqual([
      { id: 301, name: '100 Points', details: 'Create an account', icon: 'user-alt', url: null },
      { id: 302, name: '5 Points per $1', details: 'Place an order', icon: 'dollar-sign', url: null },
      { id: 303, name: '50 Points', details: 'Follow us on Instagram', icon: 'instagram', url: 'https://www.instagram.com/demooutfitters' },
      { id: 304, name: '25 Points', details: 'Like us on Facebook', icon: 'facebook', url: 'https://www.facebook.com/demooutfitters.deals' },
      { id: 305, name: '200 Points', details: 'Celebrate your birthday', icon: 'birthday-cake', url: null },
      { id: 307, name: '30 Points', details: 'Read our journal', icon: 'shopping-bag', url: null },
    ]);
    const [init] = requests({ target: 'stamped-loyalty' });
    expect(init).toMatchObject({
      method: 'POST',
      body: '',
      query: { apiKey: 'pubkey-demo-stamped', sId: 'demo-stamped-store', storeUrl: '', debug: '', isTest: '', isPreview: 'false', referralCode: '' },
    });
  });

  it('leaves out the "Variable" spend campaigns, by a case-sensitive test', async () => {
    expect(await spendRewards(brand('stamped'), null)).toEqual([
      { id: 401, name: '500 Points', details: '$5 off your order', cost: 500 },
      { id: 403, name: '800 Points', details: 'Free shipping', cost: 800 },
    ]);
  });

  it("reads the shopper's points by their e-mail, and nothing as earned", async () => {
    expect(await getRewardsCustomer(brand('stamped'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({ points_balance: 120, earned: {} });
    expect(JSON.parse(requests({ target: 'stamped-loyalty' })[0].body)).toEqual({ customerEmail: 'shopper@demo.example' });
  });

  it('yields the empty record when Stamped fails', async () => {
    standIn.current.setFault({ target: 'stamped-loyalty', kind: '500' });
    expect(await getRewardsCustomer(brand('stamped'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({});
  });
});
