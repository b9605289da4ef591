import type { DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';
import type { Customer } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { setCustomer } from '../../core/state/dataSlice';
import { cookieClient } from '../../core/webSessionClient';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { getAvailableCoupons, getRewardsHistory } from './rewardCoupons';
import { loyaltyBrand, openWebSession, rewardsMemberWithMaterial } from './testLoyalty';

const standIn = withStandIn();
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);

async function signIn(key: DemoLoyaltyKey, fields: Partial<Customer> = {}) {
  const brand = loyaltyBrand(standIn.current.url, key);
  processValues.__brand = brand;
  const shopper = { ...(await rewardsMemberWithMaterial(brand, key)), ...fields };
  bindTestStore().dispatch(setCustomer(shopper));
  return { brand, shopper };
}

beforeEach(() => cookieClient.clearCookies());
afterEach(() => {
  processValues.__brand = null;
});

describe('getAvailableCoupons', () => {
  it('Yotpo: the customer details for the e-mail in lower case; expiry null when absent', async () => {
    await signIn('yotpo', { email: 'Rewards@Demo.Example' });
    expect(await getAvailableCoupons()).toEqual([
      expect.objectContaining({ code: 'YOTPO-5OFF-RAE', name: '$5 off', value: 5, expires: Date.parse('2026-12-31T00:00:00Z'), image: 'https://demo-outfitters.example/coupon.png' }),
      expect.objectContaining({ code: 'YOTPO-SHIP-RAE', name: 'Free shipping', expires: null }),
    ]);
    expect(requests({ target: 'yotpo-loyalty' })[0]?.query.customer_email).toBe('rewards@demo.example');
  });

  it('LoyaltyLion: unused claimed rewards that have a reward, with the packet as stored', async () => {
    const { shopper } = await signIn('loyaltylion');
    const coupons = await getAvailableCoupons();
    expect(coupons.map(({ code, name, description, expires }) => ({ code, name, description, expires }))).toEqual([
      { code: 'LOYAL-SHIP', name: 'Free shipping', description: 'Free shipping on your next order', expires: Date.parse('2026-12-31T00:00:00.000Z') },
    ]);
    expect(coupons[0]?.reward).toMatchObject({ id: 602 });
    expect(requests({ target: 'loyaltylion' })[0]?.query.auth_packet).toBe(shopper.auth_packet);
  });

  it('Rivo: the session shopper\'s unused purchases by page, the reward kept for the sheet', async () => {
    const { brand, shopper } = await signIn('rivo');
    await openWebSession(brand, shopper.accessToken);
    const [coupon] = await getAvailableCoupons();
    expect(coupon).toMatchObject({ code: 'RIVO-WELCOME', name: '$5 off', description: 'Five dollars off', image: 'https://demo-outfitters.example/rivo.png', reward: { product_id: '1025' } });
    expect(requests({ target: 'store', pathPrefix: '/apps/ba-loy/points_purchases.json' })[0]?.query).toEqual({
      shop: standIn.current.url,
      customer_id: '7002',
      used: 'false',
      page: '1',
    });
  });

  it.each([
    ['signed out', 'yotpo', false],
    ['Smile.io', 'smileio', true],
  ] as const)('%s: an empty list without a request', async (_name, key, signedIn) => {
    await signIn(key);
    if (!signedIn) bindTestStore();
    expect(await getAvailableCoupons()).toEqual([]);
    expect(requests({ target: 'yotpo-loyalty' })).toEqual([]);
  });
});

describe('getRewardsHistory', () => {
  it('Yotpo: the perks, newest first, with their expiry', async () => {
    await signIn('yotpo');
    expect((await getRewardsHistory(2)).map(({ name, diff, date, expires }) => ({ name, diff, date, expires }))).toEqual([
      { name: 'Followed on Instagram', diff: 50, date: Date.parse('2026-01-04T10:00:00Z'), expires: Date.parse('2027-01-04T10:00:00Z') },
      { name: 'Created an account', diff: 100, date: Date.parse('2026-01-02T10:00:00Z'), expires: null },
    ]);
  });

  it('LoyaltyLion: each action named by its rule, its note, else its claimed reward', async () => {
    await signIn('loyaltylion');
    expect((await getRewardsHistory()).map(({ name, diff }) => [name, diff])).toEqual([
      ['Sign up', 100],
      ['Bonus points', 50],
      ['Free shipping', -300],
    ]);
  });

  it('Rivo: asks the proxy for the session shopper, 20 a page, even when signed out', async () => {
    const { brand, shopper } = await signIn('rivo');
    await openWebSession(brand, shopper.accessToken);
    bindTestStore();
    expect((await getRewardsHistory()).map(({ name, diff }) => [name, diff])).toEqual([
      ['Signed up', 100],
      ['Redeemed $5 off', -500],
    ]);
    expect(requests({ target: 'store', pathPrefix: '/apps/ba-loy/customers/loggedin/points_logs.json' })[0]?.query).toEqual({
      customer_id: 'loggedin',
      per_page: '20',
      page: '1',
    });
  });

  it('gives an empty list for a provider without history, and for a signed-out Yotpo shopper', async () => {
    await signIn('smileio');
    expect(await getRewardsHistory()).toEqual([]);
    await signIn('yotpo');
    bindTestStore();
    expect(await getRewardsHistory()).toEqual([]);
  });
});
