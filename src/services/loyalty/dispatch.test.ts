import { withStandIn, rebuildSettings } from '../../testing/withStandIn';
import type { Brand } from '../../core/appDocument';
import { earnRewards } from './earnRewards';
import { getRewardsCustomer } from './getRewardsCustomer';
import { spendRewards } from './spendRewards';
import { demoShopper, loyaltyBrand, rewardsMember } from './testLoyalty';
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { FaultTarget, ServiceTarget } from '../../../stand-in/server';
import type { DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';

jest.mock('../account/getCustomer', () => jest.requireActual('../../testing/customerLookupNow').customerLookupNow());

const standIn = withStandIn();
const withKey = (id: string): Brand => ({ ...loyaltyBrand(standIn.current.url, 'yotpo'), integrations: { rewards: { id } } });
const withoutRewards = (): Brand => ({ ...loyaltyBrand(standIn.current.url, 'yotpo'), integrations: {} });

afterEach(() => rebuildSettings(standIn.current, {}));

describe('the loyalty dispatchers', () => {
  it.each([
    ['no loyalty entry', withoutRewards],
    ['a key that matches only loosely ("smile")', () => withKey('smile')],
    ['a key in another case ("Yotpo")', () => withKey('Yotpo')],
  ])('give no lists and the empty record for %s', async (_case, brand) => {
    expect(await earnRewards(brand())).toBeNull();
    expect(await spendRewards(brand(), demoShopper())).toBeNull();
    expect(await getRewardsCustomer(brand(), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({});
    expect(standIn.current.requests()).toEqual([]);
  });

  it.each<[DemoLoyaltyKey, FaultTarget]>([
    ['yotpo', 'yotpo-loyalty'],
    ['stamped', 'stamped-loyalty'],
    ['loyaltylion', 'loyaltylion'],
    ['smileio', 'smile'],
    ['zinrelo', 'zinrelo'],
    ['okendo', 'okendo-loyalty'],
    ['growave', 'store'],
    ['rivo', 'storefront'],
  ])('give no %s lists when its service fails, never a part of one', async (key, target) => {
    standIn.current.setFault({ target, kind: '500' });
    const brand = loyaltyBrand(standIn.current.url, key);
    expect(await earnRewards(brand)).toBeNull();
    expect(await spendRewards(brand, demoShopper({ auth: 'ss_enduser_cookie|demo-zinrelo-merchant=s' }))).toBeNull();
  });

  it.each<[DemoLoyaltyKey, string, ServiceTarget]>([
    ['yotpo', 'guid', 'yotpo-loyalty'],
    ['stamped', 'store_hash', 'stamped-loyalty'],
    ['stamped', 'api_key', 'stamped-loyalty'],
    ['loyaltylion', 'token', 'loyaltylion'],
    ['smileio', 'channel_key', 'smile'],
    ['zinrelo', 'zinrelo-partner-id', 'zinrelo'],
    ['okendo', 'store_id', 'okendo-loyalty'],
    ['growave', 'sid', 'store'],
    ['growave', 'hash_key', 'store'],
  ])('give no %s lists and ask nothing without its "%s" setting', async (key, setting, target) => {
    const brand = loyaltyBrand(standIn.current.url, key, {}, { [setting]: '' });
    expect(await earnRewards(brand)).toBeNull();
    expect(await spendRewards(brand, demoShopper({ auth: 'ss_enduser_cookie|demo-zinrelo-merchant=s' }))).toBeNull();
    expect(standIn.current.requests({ target })).toEqual([]);
  });

  it('give no lists for a reply without the fields they map', async () => {
    standIn.current.setFault({ target: 'smile', kind: 'json-empty' });
    expect(await earnRewards(loyaltyBrand(standIn.current.url, 'smileio'))).toBeNull();
  });
});

describe('the store that keeps its loyalty fields in the Storefront', () => {
  it('is a setting: its shoppers get their Storefront customer as their record when its key names no service', async () => {
    const brand = withKey('in-house');
    const member = await rewardsMember(brand);
    expect(await getRewardsCustomer(brand, member, member.accessToken)).toEqual({});
    rebuildSettings(standIn.current, { KAVRO_STOREFRONT_LOYALTY_STORE: '10001' });
    expect(await getRewardsCustomer(brand, member, member.accessToken)).toMatchObject({
      id: '7002',
      points_balance: 1250,
      earned: { customer_member_enabled: true, instagram_follow: true, facebook_like: true },
      birthday: '1990-04-12',
    });
    expect(await getRewardsCustomer(withoutRewards(), member, member.accessToken)).toEqual({});
    expect(await getRewardsCustomer(brand, member, 'unknown-token')).toBeNull();
  });
});
