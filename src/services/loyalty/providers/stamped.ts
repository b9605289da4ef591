// Stamped Loyalty: every read is the rewards init of the store's programme,
// with the shopper's e-mail for their balance.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { iconOf, STAMPED_ICONS } from '../loyaltyIcons';
import { readJSON, rewardsSetting, withQuery } from '../loyaltyRequests';
import { fieldsOf, idOf, isFields, numberOf, optionalText, recordsOf, requiredText, type Fields } from '../replyFields';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

async function rewardsInit(storeHash: string | undefined, apiKey: string | undefined, customerEmail?: string): Promise<Fields> {
  const path = withQuery('/api/v2/rewards/init', [
    ['apiKey', requiredText(apiKey)],
    ['sId', requiredText(storeHash)],
    ['storeUrl', ''],
    ['debug', ''],
    ['isTest', ''],
    ['isPreview', 'false'],
    ['referralCode', ''],
  ]);
  const body = customerEmail === undefined ? undefined : { customerEmail };
  return fieldsOf(await readJSON(`${buildConfig.stampedLoyalty}${path}`, { method: 'POST', body }));
}

function campaigns(reply: Fields, kind: 'earnings' | 'spendings'): Fields[] {
  return recordsOf(fieldsOf(reply.campaigns)[kind]);
}

export async function getStampedRewards(storeHash: string | undefined, apiKey: string | undefined): Promise<EarnRule[] | null> {
  try {
    const reply = await rewardsInit(storeHash, apiKey);
    const links = isFields(reply.links) ? reply.links : {};
    return campaigns(reply, 'earnings')
      .filter((campaign) => String(campaign.campaignEventString ?? '').toLowerCase() !== 'custom')
      .map((campaign) => {
        const icon = iconOf(STAMPED_ICONS, String(campaign.campaignEventString ?? '').toLowerCase()) ?? 'shopping-bag';
        const storePage = Object.hasOwn(links, icon) ? optionalText(links[icon]) : undefined;
        return {
          id: idOf(campaign.id),
          name: optionalText(campaign.pointsFullName) ?? '',
          details: optionalText(campaign.titlePublic) ?? '',
          icon,
          url: optionalText(campaign.socialLink) || storePage || null,
        };
      });
  } catch {
    return null;
  }
}

export async function getStampedSpendRewards(storeHash: string | undefined, apiKey: string | undefined): Promise<SpendReward[] | null> {
  try {
    return campaigns(await rewardsInit(storeHash, apiKey), 'spendings')
      .filter((campaign) => campaign.campaignTypeString !== 'Variable')
      .map((campaign) => ({
        id: idOf(campaign.id),
        name: optionalText(campaign.pointsFullName) ?? '',
        details: optionalText(campaign.titlePublic) ?? '',
        cost: numberOf(campaign.points),
      }));
  } catch {
    return null;
  }
}

export async function getStampedCustomer(brand: Brand, customer: Customer): Promise<RewardsCustomer> {
  try {
    const reply = await rewardsInit(rewardsSetting(brand, 'store_hash'), rewardsSetting(brand, 'api_key'), customer.email ?? '');
    return { points_balance: numberOf(fieldsOf(reply.points).points), earned: {} };
  } catch {
    return {};
  }
}
