// Yotpo Loyalty & Referrals: public campaigns and redemption options by the
// programme's guid; the shopper's details with the customer token the store issues.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { getDetails } from '../campaignDetails';
import { getIcon } from '../loyaltyIcons';
import { multipassPage, readJSON, rewardsSetting, shopifyAddress, withQuery } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { earnedOf, fieldsOf, idOf, isFields, numberOf, optionalText, recordsOf, requiredText } from '../replyFields';
import { instagramProfile, xProfile } from '../socialProfiles';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

const TOKEN_PAGE = '/apps/loggedincustomer';

function campaignURL(campaign: Record<string, unknown>): string | null {
  if (campaign.type === 'InstagramFollowCampaign') return instagramProfile(campaign.username);
  if (campaign.type === 'TwitterFollowCampaign') return xProfile(campaign.username);
  return optionalText(campaign.url) ?? null;
}

/** Repeats go: of the rules with the same details and address only the first stays, but "Complete this action" rules all do. */
function withoutRepeats(rules: EarnRule[]): EarnRule[] {
  const seen = new Set<string>();
  return rules.filter((rule) => {
    if (rule.details === 'Complete this action') return true;
    const key = JSON.stringify([rule.details, rule.url]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export async function getYotpoRewards(guid: string | undefined): Promise<EarnRule[] | null> {
  try {
    const reply = await readJSON(`${buildConfig.yotpoLoyalty}${withQuery('/api/public/v1/campaigns', [['guid', requiredText(guid)]])}`);
    const rules = recordsOf(reply).map(
      (campaign): EarnRule => ({
        id: idOf(campaign.id),
        name: optionalText(campaign.reward_text) ?? '',
        details: getDetails(campaign.details),
        icon: getIcon(campaign),
        type: optionalText(campaign.type),
        url: campaignURL(campaign),
      }),
    );
    return withoutRepeats(rules);
  } catch {
    return null;
  }
}

export async function getYotpoSpendRewards(guid: string | undefined): Promise<SpendReward[] | null> {
  try {
    const path = withQuery('/api/public/v1/redemption_options', [
      ['discount_types', 'fixed_amount,shopify_recharge_fixed_amount'],
      ['display_in_popup', 'true'],
      ['guid', requiredText(guid)],
    ]);
    return recordsOf(await readJSON(`${buildConfig.yotpoLoyalty}${path}`)).map((option) => {
      const cost = numberOf(option.cost_in_points);
      return { id: idOf(option.id), name: optionalText(option.name) ?? '', cost, details: pointsText(cost) };
    });
  } catch {
    return null;
  }
}

async function tokenFrom(url: string): Promise<string | undefined> {
  try {
    const reply = await readJSON(url, { via: 'cookie' });
    return isFields(reply) && typeof reply.token === 'string' && reply.token ? reply.token : undefined;
  } catch {
    return undefined;
  }
}

/** The customer token the store issues to its signed-in shopper: through the maker's multipass page, else the current web session. */
async function customerToken(brand: Brand, customer: Customer, accessToken: string): Promise<string> {
  if (typeof customer._token === 'string' && customer._token) return customer._token;
  const token = (await tokenFrom(multipassPage(brand, TOKEN_PAGE, accessToken))) ?? (await tokenFrom(shopifyAddress(brand, TOKEN_PAGE)));
  return requiredText(token);
}

export async function getYotpoCustomer(brand: Brand, customer: Customer, accessToken: string): Promise<RewardsCustomer> {
  try {
    const token = await customerToken(brand, customer, accessToken);
    const path = withQuery('/api/v1/customer_details', [
      ['customer_email', (customer.email ?? '').toLowerCase()],
      ['customer_token', token],
      ['customer_external_id', customer.id],
      ['merchant_id', requiredText(rewardsSetting(brand, 'merchant_id'))],
    ]);
    const reply = fieldsOf(await readJSON(`${buildConfig.yotpoLoyalty}${path}`));
    const perks = Array.isArray(reply.perks) ? reply.perks.filter(isFields).map((perk) => perk.campaign_id) : [];
    return {
      yotpo_id: idOf(reply.id),
      points_balance: numberOf(reply.points_balance),
      earned: earnedOf(perks),
      birthday: optionalText(reply.birthday),
      referral_code: optionalText(reply.referral_code),
      vip_tier: isFields(reply.vip_tier) ? optionalText(reply.vip_tier.name) : undefined,
      yotpo_data: reply,
      _token: token,
    };
  } catch {
    return {};
  }
}
