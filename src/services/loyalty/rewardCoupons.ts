// The codes the signed-in shopper holds and their points history, from Yotpo,
// Rivo or LoyaltyLion; every request rides the store's web session.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { selectCustomer } from '../../core/state/dataSlice';
import { boundStore } from '../../core/storeAccess';
import { rivoProxyPath } from './loyaltyHeaders';
import { readJSON, rewardsSetting, storeAddress, withQuery } from './loyaltyRequests';
import { providerOf } from './providerOf';
import { fieldsOf, isFields, optionalText, recordsOf, requiredText, type Fields } from './replyFields';

/** A code the shopper holds. */
export type RewardCoupon = {
  code?: string;
  name?: string;
  description?: string;
  value?: unknown;
  /** Milliseconds since the epoch, or null. */
  expires: number | null;
  image?: string;
  /** The provider's reward record, which the redeem sheet takes as its option. */
  reward?: Fields;
  raw: Fields;
};

/** One points movement. */
export type RewardsHistoryEntry = {
  name?: string;
  diff: unknown;
  date: number | null;
  expires?: number | null;
  raw: Fields;
};

type Reader<T> = (brand: Brand, customer: Customer | null | undefined, page: number) => Promise<T[]>;

const session = { via: 'cookie', credentials: 'include' } as const;

/** A provider's date text in milliseconds; null when absent or unreadable. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

const firstText = (...values: unknown[]) => values.map(optionalText).find((value) => value !== undefined && value !== '');
const english = (value: unknown) => (isFields(value) ? value.en : undefined);

function proxy(brand: Brand, path: string): string {
  const own = rewardsSetting(brand, 'rivo_proxy');
  return storeAddress(brand, own ? `/${own}${path}` : rivoProxyPath(brand, path));
}

async function yotpoDetails(brand: Brand, customer: Customer | null | undefined): Promise<Fields> {
  const path = withQuery('/api/v1/customer_details', [
    ['customer_email', requiredText(customer?.email).toLowerCase()],
    ['customer_token', requiredText(customer?._token)],
    ['customer_external_id', customer?.id],
    ['merchant_id', requiredText(rewardsSetting(brand, 'merchant_id'))],
  ]);
  return fieldsOf(await readJSON(`${buildConfig.yotpoLoyalty}${path}`, session));
}

async function loyaltyLionMember(brand: Brand, customer: Customer | null | undefined): Promise<Fields> {
  const path = withQuery('/sdk/init', [
    ['site_token', requiredText(rewardsSetting(brand, 'token'))],
    ['cid', customer?.id],
    ['auth_packet', requiredText(customer?.auth_packet)],
  ]);
  return fieldsOf(fieldsOf(await readJSON(`${buildConfig.loyaltyLion}${path}`, { ...session, method: 'POST' })).customer);
}

const COUPONS: Record<string, Reader<RewardCoupon>> = {
  yotpo: async (brand, customer) => {
    const reply = await yotpoDetails(brand, customer);
    return Array.isArray(reply.available_coupons)
      ? reply.available_coupons.filter(isFields).map((raw) => ({
          code: optionalText(raw.code),
          name: firstText(raw.name, raw.title),
          description: optionalText(raw.description),
          value: raw.value,
          expires: timeOf(raw.expires_at),
          image: optionalText(raw.image_url),
          raw,
        }))
      : [];
  },
  rivo: async (brand, customer, page) => {
    const path = withQuery('/points_purchases.json', [
      ['shop', brand.myshopify ?? ''],
      ['customer_id', customer?.id],
      ['used', 'false'],
      ['page', page],
    ]);
    return recordsOf(fieldsOf(await readJSON(proxy(brand, path), session)).points_purchases).map((raw) => {
      const reward = isFields(raw.reward) ? raw.reward : undefined;
      return {
        code: optionalText(raw.code),
        name: firstText(raw.name, reward?.name),
        description: optionalText(reward?.description),
        value: reward?.value,
        expires: timeOf(raw.expires_at),
        image: firstText(raw.image, reward?.icon_url),
        reward,
        raw,
      };
    });
  },
  loyaltylion: async (brand, customer) => {
    const member = await loyaltyLionMember(brand, customer);
    const claimed = Array.isArray(member.claimedRewards) ? member.claimedRewards.filter(isFields) : [];
    return claimed
      .filter((raw) => raw.used === false && isFields(raw.reward))
      .map((raw) => {
        const reward = raw.reward as Fields;
        return {
          code: firstText(raw.code, raw.couponCode),
          name: firstText(reward.title, english(reward.titles)),
          description: firstText(reward.description, english(reward.descriptions)),
          value: reward.value,
          expires: timeOf(raw.expiresAt),
          image: firstText(reward.imageUrl, reward.iconUrl),
          reward,
          raw,
        };
      });
  },
};

const HISTORY: Record<string, Reader<RewardsHistoryEntry>> = {
  yotpo: async (brand, customer) => {
    const perks = recordsOf((await yotpoDetails(brand, customer)).perks);
    return perks
      .map((raw) => ({ name: optionalText(raw.history_title), diff: raw.reward_points, date: timeOf(raw.created_at), expires: timeOf(raw.expiration_date), raw }))
      .reverse();
  },
  rivo: async (brand, _customer, page) => {
    const path = withQuery('/customers/loggedin/points_logs.json', [
      ['customer_id', 'loggedin'],
      ['per_page', 20],
      ['page', page],
    ]);
    return recordsOf(fieldsOf(await readJSON(proxy(brand, path), session)).points_logs).map((raw) => ({
      name: optionalText(raw.external_note),
      diff: raw.points_diff,
      date: timeOf(raw.applied_at),
      raw,
    }));
  },
  loyaltylion: async (brand, customer) => {
    const member = await loyaltyLionMember(brand, customer);
    const claimed = Array.isArray(member.claimedRewards) ? member.claimedRewards.filter(isFields) : [];
    const rewardTitle = (id: unknown) => {
      const reward = claimed.find((entry) => id !== undefined && entry.id === id)?.reward;
      return isFields(reward) ? firstText(reward.title, english(reward.titles)) : undefined;
    };
    return recordsOf(member.actions).map((raw) => ({
      name: firstText(raw.ruleTitle, english(raw.note)) ?? rewardTitle(raw.claimedRewardId),
      diff: raw.points,
      date: timeOf(raw.date),
      raw,
    }));
  },
};

function signedInCustomer(): Customer | null | undefined {
  try {
    return selectCustomer(boundStore().getState() as Parameters<typeof selectCustomer>[0]);
  } catch {
    return null;
  }
}

/** The codes the signed-in shopper holds; an empty list signed out or without a loyalty service, null when the read failed. */
export async function readAvailableCoupons(page = 1): Promise<RewardCoupon[] | null> {
  try {
    const brand = processValues.__brand;
    const customer = signedInCustomer();
    const read = providerOf(COUPONS, brand);
    return brand && customer && read ? await read(brand, customer, page) : [];
  } catch {
    return null;
  }
}

/** The codes the signed-in shopper holds; an empty list signed out, without a loyalty service, or on any failure. */
export async function getAvailableCoupons(page = 1): Promise<RewardCoupon[]> {
  return (await readAvailableCoupons(page)) ?? [];
}

/** The shopper's points movements; an empty list on any failure. */
export async function getRewardsHistory(page = 1): Promise<RewardsHistoryEntry[]> {
  try {
    const brand = processValues.__brand;
    const read = providerOf(HISTORY, brand);
    return brand && read ? await read(brand, signedInCustomer(), page) : [];
  } catch {
    return [];
  }
}
