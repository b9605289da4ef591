import { withStandIn } from '../../../testing/withStandIn';
import { cookieClient } from '../../../core/webSessionClient';
import { earnRewards } from '../earnRewards';
import { getRewardsCustomer } from '../getRewardsCustomer';
import { spendRewards } from '../spendRewards';
import { demoShopper, loyaltyBrand, rewardsMember } from '../testLoyalty';
import { loginUser } from '../../account/signIn';
import { frameAddress } from './bubblehouse';
import { initData } from './zinrelo';
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../../stand-in/demo';

const standIn = withStandIn();
const brand = (key: 'zinrelo' | 'bubblehouse' | 'inveterate') => loyaltyBrand(standIn.current.url, key);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);
const multipassRequests = () => requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/multipass' });

beforeEach(() => cookieClient.clearCookies());

describe('Zinrelo', () => {
  it('maps the public activities, keeping the activity id as the icon', async () => {
    expect(await earnRewards(brand('zinrelo'))).toEqual([
      {
        id: 'act-1',
        name: '5 Points',
        details: 'Earn 5 points for every $1 you spend',
        image: `${standIn.current.url}/images/purchase_64x64_1f2a44.png`,
        url: null,
        icon: 'make_a_purchase',
      },
      { id: 'act-2', name: '200 Points', details: 'Celebrate your birthday', image: undefined, url: null, icon: 'birthday-cake' },
      {
        id: 'act-3',
        name: '50 Points',
        details: 'Follow us on Instagram',
        image: undefined,
        url: 'https://www.instagram.com/demooutfitters',
        icon: 'follow_on_instagram',
      },
      { id: 'act-4', name: '1 Point', details: 'Upload a receipt from our stores', image: undefined, url: null, icon: 'submit_a_receipt' },
    ]);
    expect(requests({ target: 'zinrelo' })[0].query).toEqual({ merchant_id: 'demo-zinrelo-merchant', is_active: 'true', is_api: 'false', is_public: 'true' });
  });

  it("signs the shopper in with the home page's init data, then reads their dashboard with the session cookie", async () => {
    const record = await getRewardsCustomer(brand('zinrelo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(record).toEqual({
      points_balance: 120,
      vip_tier: 'Member',
      auth: expect.stringMatching(/^cookie_check=cookie_enabled; ss_enduser_cookie\|demo-zinrelo-merchant=[0-9a-f]+$/),
    });
    expect(multipassRequests()[0].query.uri).toBe(standIn.current.url);
    const [auth] = requests({ target: 'zinrelo', pathPrefix: '/zinrelo/end_user/auth_user' });
    expect(Object.keys(JSON.parse(auth.query.user_info))).toEqual(['name', 'email', 'uid', 'access_token', 'language', 'ts']);
    const [dashboard] = requests({ target: 'zinrelo', pathPrefix: '/zinrelo/end_user/dashboard' });
    expect(dashboard.query).toEqual({ merchant_id: 'demo-zinrelo-merchant', current_page_url: standIn.current.url, language: '' });
    expect(dashboard.headers.cookie).toContain(String(record?.auth));
  });

  it('reuses the cookie the Customer holds, for the dashboard and the redemptions', async () => {
    const first = await getRewardsCustomer(brand('zinrelo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.clearRequests();
    const shopper = demoShopper({ auth: first?.auth });
    expect(await getRewardsCustomer(brand('zinrelo'), shopper, DEMO_CUSTOMER_ACCESS_TOKEN)).toMatchObject({ points_balance: 120 });
    expect(await spendRewards(brand('zinrelo'), shopper)).toEqual([
      { id: 'red-1', name: '$5 off', details: '500 Points', cost: 500 },
      { id: 'red-2', name: '$10 off', details: '1000 Points', cost: 1000 },
    ]);
    expect(multipassRequests()).toEqual([]);
    expect(requests({ target: 'zinrelo', pathPrefix: '/zinrelo/end_user/get_user_redemptions' })[0].query).toEqual({
      merchant_id: 'demo-zinrelo-merchant',
      is_still_valid: 'true',
      start_index: '0',
      is_api: 'false',
      fetch_all: 'true',
      order_by: 'allowed_redeem_points',
    });
  });

  it('signs in for the redemptions when the Customer holds no cookie, and lists none for a signed-out shopper', async () => {
    expect(await spendRewards(brand('zinrelo'), demoShopper())).toHaveLength(2);
    expect(multipassRequests()).toHaveLength(1);
    expect(await spendRewards(brand('zinrelo'), null)).toBeNull();
  });

  it('clears the cookie when the dashboard refuses it', async () => {
    expect(await getRewardsCustomer(brand('zinrelo'), demoShopper({ auth: 'ss_enduser_cookie|demo-zinrelo-merchant=stale' }), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({
      auth: null,
    });
  });

  it('tries the home page three times, then clears the cookie', async () => {
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    expect(await getRewardsCustomer(brand('zinrelo'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({ auth: null });
    expect(multipassRequests()).toHaveLength(3);
  });

  it('cuts the init data at its first closing brace, so a nested object makes it unreadable', async () => {
    expect(await initData('<script>var init_data = {"name":"Ann","ts":"1"};</script>')).toEqual({ name: 'Ann', ts: '1' });
    await expect(initData('<script>var init_data = {"name":"Ann","extra":{"a":1},"ts":"1"};</script>')).rejects.toThrow();
    await expect(initData('<p>init_data = {"name":"Ann"}</p>')).rejects.toThrow();
  });
});

describe('Bubblehouse', () => {
  it("finds the shopper's rewards page in the store's rewards page, on the store's domain, and reads it", async () => {
    const record = await getRewardsCustomer(brand('bubblehouse'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(record).toEqual({
      points_balance: 120,
      vip_tier: 'Member',
      uri: expect.stringMatching(new RegExp(`^${standIn.current.url}/apps/bubblehouse/frame\\?shop=demo-outfitters&cid=7001&key=[0-9a-f]+$`)),
    });
    expect(multipassRequests()[0].query.uri).toBe(`${standIn.current.url}/apps/bubblehouse/rewards/`);
  });

  it('goes straight to the page the Customer holds, and clears it when the page no longer carries the user data', async () => {
    const first = await getRewardsCustomer(brand('bubblehouse'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.clearRequests();
    const shopper = demoShopper({ uri: first?.uri });
    expect(await getRewardsCustomer(brand('bubblehouse'), shopper, DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual(first);
    expect(multipassRequests()).toEqual([]);
    standIn.current.setFault({ target: 'store', kind: 'html', times: 1 });
    expect(await getRewardsCustomer(brand('bubblehouse'), shopper, DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({ uri: null });
    expect(await getRewardsCustomer(brand('bubblehouse'), demoShopper({ uri: null }), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual(first);
    expect(multipassRequests()).toHaveLength(1);
  });

  it('tries the rewards page three times, then clears the address', async () => {
    standIn.current.setFault({ target: 'maker2', kind: 'down' });
    expect(await getRewardsCustomer(brand('bubblehouse'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({ uri: null });
    expect(multipassRequests()).toHaveLength(3);
  });

  it('takes a frame on another host as it is', async () => {
    const html = '<iframe title="Rewards" src="https://app.bubblehouse.example/p?a=1&amp;b=2" id="bubblehouse-page"></iframe>';
    expect(await frameAddress(brand('bubblehouse'), html)).toBe('https://app.bubblehouse.example/p?a=1&b=2');
  });
});

describe('Inveterate', () => {
  it("gives the member's store credit as the balance, from the maker", async () => {
    const member = await rewardsMember(brand('inveterate'));
    expect(await getRewardsCustomer(brand('inveterate'), member, member.accessToken)).toEqual({ points_balance: 25.5 });
    expect(requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/inveterate' })[0].query).toEqual({ customerAccessToken: member.accessToken });
  });

  it('gives no record when the maker fails', async () => {
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    expect(await getRewardsCustomer(brand('inveterate'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toBeNull();
  });

  it('gives no record for a shopper who is no member', async () => {
    const token = await loginUser('first.order@demo.example', 'first-order-pass', brand('inveterate'), true);
    expect(token).toEqual(expect.any(String));
    expect(await getRewardsCustomer(brand('inveterate'), demoShopper({ id: '7003', email: 'first.order@demo.example' }), token!)).toBeNull();
  });

  it('lists no ways to earn or spend, as Bubblehouse does not', async () => {
    expect(await earnRewards(brand('inveterate'))).toBeNull();
    expect(await spendRewards(brand('bubblehouse'))).toBeNull();
  });
});
