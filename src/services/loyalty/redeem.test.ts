import type { DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';
import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { redeem, type RedeemOption } from './redeem';
import { loyaltyBrand, rewardsMemberWithMaterial } from './testLoyalty';

const standIn = withStandIn();
const brand = (key: DemoLoyaltyKey, data = {}) => loyaltyBrand(standIn.current.url, key, data);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);
const option = (id: string | number, fields: Partial<RedeemOption> = {}): RedeemOption => ({ id, name: 'Reward', cost: 100, ...fields });

async function redeemAt(key: DemoLoyaltyKey, chosen: RedeemOption, extra?: { points_to_spend: string }) {
  const shopper = await rewardsMemberWithMaterial(brand(key), key);
  return redeem(brand(key), chosen, shopper, shopper.accessToken, extra);
}

afterEach(() => {
  processValues.__brand = null;
});

describe('redeem', () => {
  it('Yotpo: every field as text, the code from reward_text', async () => {
    expect(await redeemAt('yotpo', option(201))).toBe('YOTPO-201');
    expect(JSON.parse(requests({ target: 'yotpo-loyalty', method: 'POST' })[0]?.body ?? '')).toEqual({
      merchant_id: 'demo-yotpo-merchant',
      redemption_option_id: '201',
      customer_email: 'rewards@demo.example',
      customer_external_id: '7002',
    });
  });

  it.each([
    ['a fixed reward', undefined, { redemptionRuleId: 'r-5' }],
    ['a variable reward', { points_to_spend: '300' }, { redemptionRuleId: 'r-5', variableValue: { value: 7.5, points: 300 } }],
  ])('Okendo: %s', async (_name, extra, body) => {
    expect(await redeemAt('okendo', option('r-5', { step: 2.5 }), extra)).toBe('OKENDO-r-5');
    expect(JSON.parse(requests({ target: 'okendo-loyalty', method: 'POST' }).at(-1)?.body ?? '')).toEqual(body);
  });

  it.each([
    ['points', {}, undefined, { reward_id: 'rw-1', points_amount: 100 }],
    ['chosen points', {}, { points_to_spend: '250' }, { reward_id: 'rw-1', points_amount: 250 }],
    ['store credit', { rivo_credit: true }, { points_to_spend: '25' }, { reward_id: 'rw-1', credits_amount: 25 }],
  ])('Rivo with %s', async (_name, data, extra, body) => {
    processValues.__brand = brand('rivo', data);
    expect(await redeemAt('rivo', option('rw-1'), extra)).toBe('RIVO-rw-1');
    const [sent] = requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/rivo/redeem' });
    expect(JSON.parse(sent?.body ?? '')).toEqual(body);
    expect(sent?.query.customerAccessToken).toBeTruthy();
  });

  it('LoyaltyLion: the reward id with the SDK headers, the code of the claimed reward', async () => {
    expect(await redeemAt('loyaltylion', option(601, { cost: 500 }))).toBe('LOYAL-TEE5');
    const [claim] = requests({ target: 'loyaltylion', pathPrefix: '/loyaltylion/customers/rewards/claim' });
    expect(JSON.parse(claim?.body ?? '')).toEqual({ reward_id: 601 });
    expect(claim?.headers['x-auth-packet']).not.toContain('=');
  });

  it.each([
    [undefined, {}],
    [{ points_to_spend: '200' }, { points_to_spend: '200' }],
  ])('Smile.io sends %j as %j', async (extra, body) => {
    expect(await redeemAt('smileio', option(77), extra)).toBe('SMILEIO-77');
    const [purchase] = requests({ target: 'smile', pathPrefix: '/smile/smile_ui/points_products/77/purchase' });
    expect(JSON.parse(purchase?.body ?? '')).toEqual(body);
    expect(purchase?.headers.authorization).toBe('Bearer smile-token-7002');
  });

  it('Zinrelo: a form body with the session cookie', async () => {
    expect(await redeemAt('zinrelo', option('red-2'))).toBe('ZINRELO-red-2');
    const [sent] = requests({ target: 'zinrelo', pathPrefix: '/zinrelo/end_user/redeem' });
    expect(sent?.body).toBe('merchant_id=demo-zinrelo-merchant&redemption_id=red-2');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('Stamped: the campaign in the query, the shopper in the body', async () => {
    expect(await redeemAt('stamped', option(31))).toBe('STAMPED-31');
    expect(requests({ target: 'stamped-loyalty', pathPrefix: '/stamped-loyalty/api/v2/rewards/redeem' })[0]).toMatchObject({
      query: { apiKey: 'pubkey-demo-stamped', sId: 'demo-stamped-store', storeUrl: '', campaignId: '31', points: '' },
      body: JSON.stringify({ customerEmail: 'rewards@demo.example', customerId: '7002' }),
    });
  });

  it.each([
    ['a provider without redemptions', 'growave', option(1)],
    ['a refusal', 'loyaltylion', option(999)],
  ] as const)('gives nothing for %s', async (_name, key, chosen) => {
    expect(await redeemAt(key, chosen)).toBeUndefined();
  });
});
