import { withStandIn } from '../../../testing/withStandIn';
import { processValues } from '../../../core/processValues';
import { cookieClient } from '../../../core/webSessionClient';
import { earnRewards } from '../earnRewards';
import { getRewardsCustomer } from '../getRewardsCustomer';
import { spendRewards } from '../spendRewards';
import { demoShopper, loyaltyBrand, openWebSession, rewardsMember } from '../testLoyalty';

const standIn = withStandIn();
const brand = (data = {}) => loyaltyBrand(standIn.current.url, 'rivo', data);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);

beforeEach(() => cookieClient.clearCookies());

async function signedInMember(data = {}) {
  const member = await rewardsMember(brand(data));
  await openWebSession(brand(data), member.accessToken);
  standIn.current.clearRequests();
  return member;
}

describe('the Rivo programme', () => {
  const shopperContext = processValues.__ctx;
  afterEach(() => {
    processValues.__ctx = shopperContext;
  });
  const rules = (origin: string, multiplier = '2 Points / 1 CAD') => [
    { id: 901, social: false, trigger: 'customer_member_enabled', name: '100 Points', details: 'Join the club', icon: 'user-alt', image: undefined, url: null },
    { id: 902, social: false, trigger: 'customer_birthday', name: '200 Points', details: 'Celebrate your birthday', icon: 'birthday-cake', image: undefined, url: null },
    { id: 903, social: false, trigger: 'order_placed', name: multiplier, details: 'Place an order', icon: 'shopping-bag', image: undefined, url: null },
    {
      id: 'instagram_follow',
      social: true,
      trigger: 'instagram_follow',
      name: '50 Points',
      details: 'Follow us on Instagram',
      icon: 'instagram',
      image: `${origin}/images/instagram_64x64_c8553d.png`,
      url: 'https://www.instagram.com/demooutfitters',
    },
    {
      id: 'visit_url',
      social: true,
      trigger: 'visit_url',
      name: '1 Point',
      details: 'Read our lookbook',
      icon: 'external-link-alt',
      image: undefined,
      url: 'https://demo-outfitters.example/pages/lookbook',
    },
  ];

  it("reads the ways to earn from the shop's metafield, a multiplier per unit of the store's currency", async () => {
    expect(await earnRewards(brand({ currency: 'CAD' }))).toEqual(rules(standIn.current.url));
    expect(requests({ target: 'storefront' })[0].path).toBe('/api/2024-10/graphql.json');
    expect(requests({ target: 'maker2' })).toEqual([]);
  });

  it.each([
    ['a setting that is no currency code, as it is written', { currency: '€' }, '2 Points / 1 €'],
    ["no setting, the shopper's currency", {}, '2 Points / 1 USD'],
  ])('names a multiplier way with %s', async (_case, data, name) => {
    processValues.__ctx = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
    expect(await earnRewards(brand(data))).toEqual(rules(standIn.current.url, name));
  });

  it("asks the maker's copy when the metafield holds no value", async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' });
    expect(await earnRewards(brand({ currency: 'CAD' }))).toEqual(rules(standIn.current.url));
    expect(requests({ target: 'maker2' }).map((request) => request.path)).toEqual(['/maker2/brands/10001/rivo']);
  });

  it('gives none when the Storefront cannot be asked, without asking the maker', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await earnRewards(brand())).toBeNull();
    expect(await spendRewards(brand())).toBeNull();
    expect(requests({ target: 'maker2' })).toEqual([]);
  });

  it('lists the points rewards, a variable one as an order discount', async () => {
    expect(await spendRewards(brand())).toEqual([
      {
        variable: false,
        id: 951,
        name: '$5 off',
        image: `${standIn.current.url}/images/coupon_64x64_c8553d.png`,
        details: '500 Points',
        step: undefined,
        min: undefined,
        max: undefined,
        cost: 500,
      },
      { variable: true, id: 952, name: 'Order Discount', image: undefined, details: 'Points for cash', step: 1, min: 100, max: 2000, cost: 100 },
    ]);
  });

  it("lists the shopper's own rewards in store-credit mode, from the store's proxy in their web session", async () => {
    await signedInMember();
    const rewards = await spendRewards(brand({ rivo_credit: true, rivo_proxy: 'apps/loyalty' }));
    expect(rewards?.map(({ id, name, details, cost }) => ({ id, name, details, cost }))).toEqual([
      { id: 961, name: '$5 store credit', details: 'Activate Store Credit', cost: 5 },
      { id: 962, name: 'Order Discount', details: 'Activate Store Credit', cost: 1 },
    ]);
    expect(requests({ target: 'store' })[0]).toMatchObject({
      path: '/apps/loyalty/rewards.json',
      query: { shop: standIn.current.url, customer_id: 'loggedin', used: 'false', per_page: '250', page: '1' },
    });
  });
});

describe('the Rivo customer', () => {
  it("reads the shopper from the store's proxy, keeping the Storefront's tags", async () => {
    const member = await signedInMember();
    const record = await getRewardsCustomer(brand({ rivo_proxy: '' }), member, member.accessToken);
    expect(record).toEqual({
      id: 7002,
      email: 'rewards@demo.example',
      points_tally: 1250,
      credits_tally: 25.5,
      dob: '04-12',
      social_actions: ['instagram_follow'],
      completed_actions: ['visit_url'],
      referral_url: 'https://demo-outfitters.example/?rivo_ref=RAE',
      tier: { name: 'Gold' },
      next_tier: { name: 'Platinum' },
      earned: { customer_member_enabled: true, instagram_follow: true, visit_url: true },
      vip_tier: 'Gold',
      birthday: '04-12',
      points_balance: 1250,
    });
    expect(requests({ target: 'store' }).map((request) => request.path).sort()).toEqual([
      '/apps/ba-loy/customer/loggedin.json',
      '/apps/ba-loy/customers/loggedin/vip_tiers.json',
    ]);
  });

  it('gives the store credit as the balance in store-credit mode', async () => {
    const member = await signedInMember();
    expect(await getRewardsCustomer(brand({ rivo_credit: true }), member, member.accessToken)).toMatchObject({ points_balance: 25.5 });
  });

  it('says nothing of the balance when the session has no shopper, and asks no copy', async () => {
    const record = await getRewardsCustomer(brand(), demoShopper({ points_balance: 80 }), 'any-token');
    expect(record).toEqual({ earned: { customer_member_enabled: true }, vip_tier: undefined });
    expect(requests({ target: 'maker2' })).toEqual([]);
  });

  it("takes the maker's copy, tags included, when the store's proxy fails", async () => {
    const member = await rewardsMember(brand());
    standIn.current.setFault({ target: 'store', kind: '500' });
    expect(await getRewardsCustomer(brand(), member, member.accessToken)).toEqual({
      id: 7002,
      email: 'rewards@demo.example',
      points_tally: 1250,
      credits_tally: 25.5,
      dob: '04-12',
      social_actions: ['instagram_follow'],
      completed_actions: ['visit_url'],
      tags: ['rivo-gold'],
      referral_url: 'https://demo-outfitters.example/?rivo_ref=RAE',
      vip_tier: 'Gold',
      points_balance: 1250,
      earned: { customer_member_enabled: true },
    });
    expect(requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/rivo/customer' })[0].query).toEqual({ customerAccessToken: member.accessToken });
  });

  it('yields the empty record when both fail', async () => {
    standIn.current.setFault({ target: 'store', kind: 'down' });
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    expect(await getRewardsCustomer(brand(), demoShopper(), 'any-token')).toEqual({});
  });
});
