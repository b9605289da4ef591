import { withStandIn } from '../../../testing/withStandIn';
import { storage } from '../../../platform/storage';
import { earnRewards } from '../earnRewards';
import { getRewardsCustomer } from '../getRewardsCustomer';
import { spendRewards } from '../spendRewards';
import { demoShopper, loyaltyBrand, rewardsMember } from '../testLoyalty';
import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STOREFRONT_TOKEN } from '../../../../stand-in/demo';

const standIn = withStandIn();
const brand = (key: 'okendo' | 'growave', data = {}) => loyaltyBrand(standIn.current.url, key, data);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);

afterEach(() => {
  jest.restoreAllMocks();
  ['demo-okendo-store-7001', 'demo-okendo-store-7002'].forEach((key) => storage.delete(key));
});

describe('Okendo', () => {
  it("maps the earning rules: names by reward type, a rate per unit of the store's currency, icons by action", async () => {
    const rules = await earnRewards(brand('okendo', { currency: 'EUR' }));
    expect(rules).toEqual([
      {
        name: '100 Points',
        id: 'er-1',
        details: 'Create an account',
        type: 'account',
        image: `${standIn.current.url}/images/join_64x64_1f2a44.png`,
        url: null,
        icon: 'user-alt',
      },
      { name: '5 Points / €1', id: 'er-2', details: 'Place an order', type: 'order', image: undefined, url: null, icon: 'dollar-sign' },
      { name: '50 Points', id: 'er-3', details: 'Write a review', type: 'review', image: undefined, url: null, icon: 'star' },
      { name: '', id: 'er-4', details: 'Refer a friend', type: 'refer', image: undefined, url: null, icon: 'user-friends' },
      { name: '1 Point', id: 'er-5', details: 'Follow us on TikTok', type: 'social', image: undefined, url: 'https://www.tiktok.com/@demooutfitters', icon: 'tiktok' },
      { name: '20 Points', id: 'er-6', details: 'Leave a product review video', type: 'custom', image: undefined, url: null, icon: 'star' },
    ]);
    expect(requests({ target: 'okendo-loyalty' })[0].headers.authorization).toBeUndefined();
  });

  it('maps the redemption rules, variable ones with their step and range', async () => {
    expect(await spendRewards(brand('okendo'), demoShopper())).toEqual([
      { variable: false, id: 'rr-1', name: '$5 off', details: '500 Points', cost: 500, step: 5, value: 5, min: undefined, max: undefined },
      { variable: true, id: 'rr-2', name: 'Order discount', details: '100 Points', cost: 100, step: 1, value: 1, min: 100, max: 2000 },
      { variable: false, id: 'rr-3', name: 'Free sticker', details: '1 Point', cost: 1, step: 0, value: 0, min: undefined, max: undefined },
    ]);
  });

  it('gives no lists when the store has no rules', async () => {
    standIn.current.setFault({ target: 'okendo-loyalty', kind: 'json-empty' });
    expect(await earnRewards(brand('okendo'))).toBeNull();
    expect(await spendRewards(brand('okendo'))).toBeNull();
  });

  it('signs the shopper in with the store and customer tokens, then reads their balance, tier, birthday and done rules', async () => {
    const member = await rewardsMember(brand('okendo'));
    const record = await getRewardsCustomer(brand('okendo'), member, member.accessToken);
    expect(record).toEqual({
      points_balance: 1250,
      earned: { 'er-1': true, 'er-3': true },
      auth: { jwt: expect.any(String) },
      birthday: '4-12',
      referral_url: expect.stringContaining('https://demo-outfitters.example/pages/refer?okendo_ref='),
      vip_tier: 'Gold',
    });
    const [login] = requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/stores/demo-okendo-store/loyalty/login' });
    expect(login.headers['okendo-api-version']).toBe('2025-02-01');
    expect(JSON.parse(login.body)).toEqual({ storefrontAccessToken: DEMO_STOREFRONT_TOKEN, storefrontCustomerAccessToken: member.accessToken });
    const [referral] = requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/stores/demo-okendo-store/referral_senders' });
    expect(JSON.parse(referral.body)).toEqual({ channel: 'on-site', email: 'rewards@demo.example', name: 'Rae Tremblay' });
  });

  it('activates a pending member during the read, giving the balance read before it; a tier id of another type names no tier', async () => {
    const first = await getRewardsCustomer(brand('okendo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(first).toMatchObject({ points_balance: 0, birthday: '3-7', vip_tier: undefined });
    expect(requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/loyalty/customer_activation' })).toHaveLength(1);
    standIn.current.clearRequests();
    const again = await getRewardsCustomer(brand('okendo'), demoShopper({ auth: first?.auth }), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(again).toMatchObject({ points_balance: 100 });
    expect(requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/loyalty/customer_activation' })).toEqual([]);
    expect(requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/stores/demo-okendo-store/loyalty/login' })).toEqual([]);
  });

  it('keeps the referral link on the device and never asks for it again', async () => {
    const first = await getRewardsCustomer(brand('okendo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(storage.getString('demo-okendo-store-7001')).toBe(first?.referral_url);
    standIn.current.clearRequests();
    expect(await getRewardsCustomer(brand('okendo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toMatchObject({ referral_url: first?.referral_url });
    expect(requests({ target: 'okendo-loyalty', pathPrefix: '/okendo-loyalty/v1/stores/demo-okendo-store/referral_senders' })).toEqual([]);
  });

  it.each([
    ['the sign-in fails', {}, 'unknown-token'],
    ['the held token is refused', { auth: { jwt: 'stale.token' } }, DEMO_CUSTOMER_ACCESS_TOKEN],
  ])('clears the token when %s', async (_case, held, accessToken) => {
    expect(await getRewardsCustomer(brand('okendo'), demoShopper(held), accessToken)).toEqual({ auth: null });
  });
});

describe('Growave', () => {
  it("reads the earning rules from the widget page on the store's Shopify domain", async () => {
    expect(await earnRewards(brand('growave'))).toEqual([
      { id: 'place_order', name: '5 points for every $1', details: 'Place an order', url: null, icon: 'dollar-sign' },
      { id: 'instagram_follow', name: '50 points', details: 'Follow us on Instagram', url: 'https://www.instagram.com/demooutfitters', icon: 'instagram' },
      { id: 'facebook_page_visit', name: '25 points', details: 'Visit our Facebook page', url: 'https://www.facebook.com/demooutfitters', icon: 'facebook' },
      { id: 'birthday_gift', name: '200 points', details: 'Celebrate your birthday', url: null, icon: 'birthday-cake' },
      { id: 'newsletter_signup', name: '30 points', details: 'Join our newsletter', url: null, icon: undefined },
    ]);
    expect(requests({ target: 'store' })[0]).toMatchObject({
      path: '/apps/ssw/lite2/core/widget/index',
      query: { customer_locale: 'en', module: 'Reward', name: 'EarningRules', _sid: 'demo-growave-sid', hash_key: 'demo-growave-hash' },
    });
  });

  it('reads the spending rules, their id and cost from the number their points text starts with', async () => {
    const shadowOnly = { ...brand('growave'), myshopify: '', shadow: standIn.current.url };
    expect(await spendRewards(shadowOnly)).toEqual([
      { name: '$5 off', details: 'Redeem for a $5 discount', id: 500, cost: 500 },
      { name: 'Free shipping', details: 'Your next order ships free', id: 250, cost: 250 },
      { name: 'Mystery gift', details: 'Ask us in store', id: '', cost: undefined },
    ]);
    expect(requests({ target: 'store' })[0].query).toEqual({ customer_locale: 'en', _sid: 'demo-growave-sid', hash_key: 'demo-growave-hash' });
  });

  it('gives an empty list for a page without rules, none when the page fails or a link holds no JSON', async () => {
    standIn.current.setFault({ target: 'store', kind: 'html', times: 1 });
    expect(await earnRewards(brand('growave'))).toEqual([]);
    standIn.current.setFault({ target: 'store', kind: '500', times: 1 });
    expect(await spendRewards(brand('growave'))).toBeNull();
    const page = '<div class="ssw-reward-box-earning-rule" data-type="x"><a data-params="{not json"></a></div>';
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(page));
    expect(await earnRewards(brand('growave'))).toBeNull();
  });

  it('has no customer record', async () => {
    expect(await getRewardsCustomer(brand('growave'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({});
  });
});
