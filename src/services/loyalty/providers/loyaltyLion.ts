// LoyaltyLion: the programme from its SDK configuration; the shopper through an
// auth packet made of the date and signature the maker's API issues for them.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { iconOf, LOYALTYLION_ICONS } from '../loyaltyIcons';
import { moneyText } from '../loyaltyMoney';
import { makerSecondAddress, readJSON, rewardsSetting, withQuery } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { earnedOf, fieldsOf, idOf, isFields, numberOf, optionalText, recordsOf, requiredText, type Fields } from '../replyFields';
import { instagramProfile, xProfile, youtubeChannel } from '../socialProfiles';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

export type LoyaltyLionTier = { id: string | number; name: string };

async function sdkProgram(token: string | undefined): Promise<Fields> {
  const path = withQuery(`/sdk/config/${pathSegment(requiredText(token))}`, [
    ['build', '21368'],
    ['t', '2023061322'],
  ]);
  return fieldsOf(fieldsOf(await readJSON(`${buildConfig.loyaltyLion}${path}`)).program);
}

function ruleIcon(rule: Fields): string {
  const mapped = iconOf(LOYALTYLION_ICONS, rule.kind === 'custom' ? rule.name : rule.kind);
  if (mapped) return mapped;
  const title = String(rule.title ?? '');
  if (title.includes('Review')) return 'star';
  if (title.includes('Post')) return 'pen';
  return 'shopping-bag';
}

function ruleURL(rule: Fields): string | null {
  const properties = isFields(rule.properties) ? rule.properties : {};
  switch (rule.kind) {
    case 'instagramFollow':
      return instagramProfile(properties.instagramHandle);
    case 'twitterFollow':
      return xProfile(properties.twitterHandle);
    case 'youtubeSubscribe':
      return youtubeChannel(properties.youtubeChannelId);
    case 'facebookLike':
      return optionalText(properties.facebookLikeUrl) ?? null;
    case 'clickthrough':
      return optionalText(properties.clickthroughDestinationUrl) ?? null;
    default:
      return optionalText(rule.actionUrl) ?? null;
  }
}

function earnRule(rule: Fields): EarnRule {
  const properties = isFields(rule.properties) ? rule.properties : {};
  return {
    id: idOf(rule.id),
    name: `${numberOf(rule.value)} Points`,
    details: optionalText(rule.title) ?? '',
    icon: ruleIcon(rule),
    data: {
      name: optionalText(rule.name) ?? '',
      properties: rule.kind === 'clickthrough' ? { url: properties.clickthroughDestinationUrl } : properties,
    },
    url: ruleURL(rule),
  };
}

export async function getLoyaltyLionRewards(token: string | undefined): Promise<EarnRule[] | null> {
  try {
    return recordsOf((await sdkProgram(token)).rules).map(earnRule);
  } catch {
    return null;
  }
}

/** The cart vouchers of the programme, named by their amount in the store's currency. */
export async function getLoyaltyLionSpendRewards(token: string | undefined, currency?: string): Promise<SpendReward[] | null> {
  try {
    return recordsOf((await sdkProgram(token)).rewards)
      .filter((reward) => reward.kind === 'cartDiscountVoucher')
      .map((reward) => {
        const cost = numberOf(reward.cost);
        return {
          id: idOf(reward.id),
          name: moneyText(numberOf(fieldsOf(reward.options).discountAmount), currency),
          details: pointsText(cost),
          cost,
        };
      });
  } catch {
    return null;
  }
}

/**
 * The auth packet: the JSON of exactly `email`, `id`, `date` and `mac`, in that
 * order, percent-encoded as a whole address, then in Base64.
 */
export function authPacket(email: string, id: string, date: string, mac: string): string {
  return btoa(encodeURI(JSON.stringify({ email, id, date, mac })));
}

async function newAuthPacket(brand: Brand, customer: Customer, accessToken: string): Promise<string> {
  const reply = fieldsOf(await readJSON(makerSecondAddress(brand, '/loyaltylion', accessToken)));
  return authPacket(customer.email ?? '', customer.id, requiredText(reply.date), requiredText(reply.mac));
}

export async function getLoyaltyLionTiers(brand: Brand): Promise<LoyaltyLionTier[]> {
  try {
    const token = pathSegment(requiredText(rewardsSetting(brand, 'token')));
    const reply = fieldsOf(await readJSON(`${buildConfig.loyaltyLion}/sdk/2023-11/config/${token}`));
    return recordsOf(fieldsOf(reply.program).loyaltyTiers).map((tier) => ({ id: idOf(tier.id), name: optionalText(tier.name) ?? '' }));
  } catch {
    return [];
  }
}

async function initCustomer(brand: Brand, customer: Customer, packet: string): Promise<Fields> {
  const path = withQuery('/sdk/init', [
    ['site_token', requiredText(rewardsSetting(brand, 'token'))],
    ['cid', customer.id],
    ['auth_packet', packet],
  ]);
  return fieldsOf(fieldsOf(await readJSON(`${buildConfig.loyaltyLion}${path}`, { method: 'POST' })).customer);
}

export async function getLoyaltyLionCustomer(brand: Brand, customer: Customer, accessToken: string): Promise<RewardsCustomer> {
  try {
    const packet = typeof customer.auth_packet === 'string' && customer.auth_packet ? customer.auth_packet : await newAuthPacket(brand, customer, accessToken);
    const [member, tiers] = await Promise.all([initCustomer(brand, customer, packet), getLoyaltyLionTiers(brand)]);
    const actions = Array.isArray(member.actions) ? member.actions.filter(isFields) : [];
    const membership = isFields(member.loyaltyTierMembership) ? member.loyaltyTierMembership : {};
    const tier = tiers.find((candidate) => membership.loyaltyTierId != null && String(candidate.id) === String(membership.loyaltyTierId));
    return {
      loyaltylion_id: idOf(member.id),
      vip_tier: tier?.name,
      points_balance: numberOf(member.pointsApproved),
      earned: earnedOf(actions.map((action) => action.rewardId ?? action.ruleId)),
      birthday: optionalText(member.birthday),
      auth_packet: packet,
      referral_url: isFields(member.referrals) ? optionalText(member.referrals.direct) : undefined,
    };
  } catch {
    return { auth_packet: null };
  }
}
