// Turns points into a discount code at the store's loyalty service.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { pathSegment } from '../../core/helpers/pathSegment';
import { loyaltyLionHeaders, okendoHeaders, smileHeaders, zinreloCookie } from './loyaltyHeaders';
import { makerSecondAddress, readJSON, rewardsSetting, withQuery } from './loyaltyRequests';
import { providerOf } from './providerOf';
import { fieldsOf, requiredText } from './replyFields';

/** What the sheet redeems: a SpendReward, or the provider's record of a coupon's reward. */
export type RedeemOption = {
  id?: string | number;
  name?: string;
  details?: string;
  cost?: number;
  variable?: boolean;
  step?: number;
  min?: number;
  max?: number;
  product_id?: string | number;
  [field: string]: unknown;
};

/** For a variable reward: the chosen points, as text. */
export type RedeemExtra = { points_to_spend: string };

type Redemption = { brand: Brand; option: RedeemOption; customer: Customer | null | undefined; accessToken: string | undefined; extra?: RedeemExtra };
type Send = (redemption: Redemption) => Promise<unknown>;

/** The field at the end of a path of a reply; throws when any step is missing. */
function at(reply: unknown, path: string[]): string {
  let value = reply;
  for (const name of path) value = fieldsOf(value)[name];
  return requiredText(value);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The money value of the chosen points: (`step`, or 1) × points ÷ `cost`. */
export function redeemedValue(option: RedeemOption, points: number): number {
  const cost = Number(option.cost) || 1;
  return ((Number(option.step) || 1) * points) / cost;
}

const SENDS: Record<string, Send> = {
  yotpo: async ({ brand, option, customer }) =>
    at(
      await readJSON(`${buildConfig.yotpoLoyalty}/api/public/v1/point_redemptions`, {
        method: 'POST',
        body: {
          merchant_id: text(rewardsSetting(brand, 'merchant_id')),
          redemption_option_id: text(option.id),
          customer_email: text(customer?.email),
          customer_external_id: text(customer?.id),
        },
      }),
      ['reward_text'],
    ),
  okendo: async ({ option, customer, extra }) => {
    const points = Number(extra?.points_to_spend);
    const variable = Number.isInteger(points) && points !== 0 ? { variableValue: { value: redeemedValue(option, points), points } } : {};
    const reply = await readJSON(`${buildConfig.okendoLoyalty}/v1/loyalty/redemptions`, {
      method: 'POST',
      body: { redemptionRuleId: option.id, ...variable },
      headers: okendoHeaders(customer),
    });
    return at(reply, ['reward', 'result', 'data', 'code']);
  },
  rivo: async ({ brand, option, accessToken, extra }) => {
    const credit = Boolean(processValues.__brand?.data?.rivo_credit);
    const amount = parseInt(extra?.points_to_spend ?? '', 10);
    const body = credit ? { reward_id: option.id, credits_amount: amount } : { reward_id: option.id, points_amount: parseInt(extra?.points_to_spend ?? text(option.cost), 10) };
    return at(await readJSON(makerSecondAddress(brand, '/rivo/redeem', accessToken ?? ''), { method: 'POST', body }), ['data', 'coupon']);
  },
  loyaltylion: async ({ brand, option, customer }) =>
    at(
      await readJSON(`${buildConfig.loyaltyLion}/customers/rewards/claim`, {
        method: 'POST',
        body: { reward_id: option.id },
        headers: loyaltyLionHeaders(brand, customer),
      }),
      ['claimed_reward', 'redeemable', 'code'],
    ),
  smileio: async ({ brand, option, customer, extra }) =>
    at(
      await readJSON(`${buildConfig.smile}/smile_ui/points_products/${pathSegment(text(option.id))}/purchase`, {
        method: 'POST',
        body: extra ?? {},
        headers: smileHeaders(brand, customer),
      }),
      ['points_purchase', 'reward_fulfillment', 'code'],
    ),
  zinrelo: async ({ brand, option, customer }) => {
    const form = new URLSearchParams({ merchant_id: rewardsSetting(brand, 'zinrelo-partner-id') ?? '', redemption_id: text(option.id) });
    const reply = await readJSON(`${buildConfig.zinrelo}/end_user/redeem`, {
      method: 'POST',
      body: form.toString(),
      headers: { ...zinreloCookie(customer), 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return at(reply, ['data', 'coupon_code']);
  },
  stamped: async ({ brand, option, customer }) => {
    const path = withQuery('/api/v2/rewards/redeem', [
      ['apiKey', rewardsSetting(brand, 'api_key')],
      ['sId', rewardsSetting(brand, 'store_hash')],
      ['storeUrl', ''],
      ['campaignId', option.id],
      ['points', ''],
    ]);
    const reply = await readJSON(`${buildConfig.stampedLoyalty}${path}`, { method: 'POST', body: { customerEmail: customer?.email, customerId: customer?.id } });
    return at(reply, ['rewardCampaignCoupon', 'couponCode']);
  },
};

/** The discount code the points bought; nothing when the provider has no redemption or refuses. */
export async function redeem(
  brand: Brand,
  option: RedeemOption,
  customer: Customer | null | undefined,
  accessToken: string | undefined,
  extra?: RedeemExtra,
): Promise<string | undefined> {
  try {
    const send = providerOf(SENDS, brand);
    const code = send ? await send({ brand, option, customer, accessToken, extra }) : undefined;
    return typeof code === 'string' && code ? code : undefined;
  } catch {
    return undefined;
  }
}
