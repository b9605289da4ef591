// Okendo Loyalty: the programme by the store's Okendo id; the shopper with a
// token Okendo issues for the store's Storefront token and the shopper's access token.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { storage } from '../../../platform/storage';
import { getIcon, iconOf, OKENDO_ICONS } from '../loyaltyIcons';
import { perUnitText } from '../loyaltyMoney';
import { readJSON, rewardsSetting } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { earnedOf, fieldsOf, idOf, isFields, optionalNumber, optionalText, ReadFailed, recordsOf, requiredText, type Fields } from '../replyFields';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

const API_VERSION = '2025-02-01';

type OkendoAuth = { jwt: string };

function storeIdOf(brand: Brand): string {
  return requiredText(rewardsSetting(brand, 'store_id'));
}

function storePath(brand: Brand, path: string): string {
  return `${buildConfig.okendoLoyalty}/v1/stores/${pathSegment(storeIdOf(brand))}${path}`;
}

function bearer(jwt: string): Record<string, string> {
  return { Authorization: `Bearer ${jwt}` };
}

export async function getOkendoAuth(brand: Brand, customerAccessToken: string): Promise<OkendoAuth | null> {
  try {
    const reply = fieldsOf(
      await readJSON(storePath(brand, '/loyalty/login'), {
        method: 'POST',
        headers: { 'okendo-api-version': API_VERSION },
        body: { storefrontAccessToken: brand.storefront_access_token, storefrontCustomerAccessToken: customerAccessToken },
      }),
    );
    return { jwt: requiredText(reply.jwt) };
  } catch {
    return null;
  }
}

export async function getOkendoVipProgram(brand: Brand): Promise<Fields | null> {
  try {
    return fieldsOf(fieldsOf(await readJSON(storePath(brand, '/loyalty/vip_program'))).vipProgram);
  } catch {
    return null;
  }
}

export async function activateOkendoCustomer(_brand: Brand, jwt: string): Promise<boolean> {
  try {
    await readJSON(`${buildConfig.okendoLoyalty}/v1/loyalty/customer_activation`, { method: 'POST', body: {}, headers: bearer(jwt) });
    return true;
  } catch {
    return false;
  }
}

function referralKey(brand: Brand, customer: Customer): string {
  return `${storeIdOf(brand)}-${customer.id}`;
}

/** The shopper's referral link: kept on the device once Okendo gave it. */
export async function getReferralURL(brand: Brand, customer: Customer): Promise<string | null> {
  try {
    const key = referralKey(brand, customer);
    const kept = storage.getString(key);
    if (kept) return kept;
    const reply = fieldsOf(
      await readJSON(storePath(brand, '/referral_senders'), {
        method: 'POST',
        body: { channel: 'on-site', email: customer.email, name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}` },
      }),
    );
    const link = optionalText(reply.shareableLinkUrl);
    if (!link) return null;
    storage.set(key, link);
    return link;
  } catch {
    return null;
  }
}

function birthdayOf(birthday: unknown): string | null {
  if (!isFields(birthday)) return null;
  const month = optionalNumber(birthday.month);
  const day = optionalNumber(birthday.day);
  return month === undefined || day === undefined ? null : `${month}-${day}`;
}

function tierName(program: Fields | null, tierId: unknown): string | undefined {
  const tiers = Array.isArray(program?.vipTiers) ? program.vipTiers.filter(isFields) : [];
  return optionalText(tiers.find((tier) => tier.vipTierId === tierId)?.name);
}

export async function getOkendoCustomerDetails(brand: Brand, jwt: string, customer: Customer): Promise<RewardsCustomer | null> {
  try {
    const [program, detailsReply, rulesReply, referral] = await Promise.all([
      getOkendoVipProgram(brand),
      readJSON(`${buildConfig.okendoLoyalty}/v1/loyalty/customer_details`, { headers: bearer(jwt) }),
      readJSON(`${buildConfig.okendoLoyalty}/v1/loyalty/earning_rules`, { headers: bearer(jwt) }),
      getReferralURL(brand, customer),
    ]);
    const member = fieldsOf(fieldsOf(detailsReply).loyaltyCustomer);
    const balance = optionalNumber(isFields(member.points) ? member.points.balance : undefined);
    if (balance === undefined) throw new ReadFailed('no balance');
    if (member.status === 'pending') await activateOkendoCustomer(brand, jwt);
    const rules = fieldsOf(rulesReply).earningRules;
    const completed = Array.isArray(rules) ? rules.filter(isFields).filter((rule) => rule.isCompleted) : [];
    return {
      points_balance: balance,
      earned: earnedOf(completed.map((rule) => rule.earningRuleId)),
      auth: { jwt },
      birthday: birthdayOf(member.birthday),
      referral_url: referral ?? undefined,
      vip_tier: tierName(program, member.vipTierId),
    };
  } catch {
    return null;
  }
}

function storedAuth(customer: Customer): OkendoAuth | undefined {
  const auth = customer.auth;
  return isFields(auth) && typeof auth.jwt === 'string' && auth.jwt ? { jwt: auth.jwt } : undefined;
}

export async function getOkendoCustomer(brand: Brand, customer: Customer, customerAccessToken: string): Promise<RewardsCustomer> {
  const auth = storedAuth(customer) ?? (await getOkendoAuth(brand, customerAccessToken));
  const details = auth ? await getOkendoCustomerDetails(brand, auth.jwt, customer) : null;
  return details ?? { auth: null };
}

export async function getOkendoEarningRules(brand: Brand): Promise<Fields[] | null> {
  try {
    const rules = recordsOf(fieldsOf(await readJSON(storePath(brand, '/loyalty/earning_rules'))).earningRules);
    return rules.length ? rules : null;
  } catch {
    return null;
  }
}

function earnName(reward: Fields, currency: string | undefined): string {
  switch (reward.type) {
    case 'fixed-amount':
      return pointsText(reward.amount);
    case 'points-per-spend':
      return `${String(reward.amount)} Points / ${perUnitText(currency)}`;
    case 'submit-review':
      return `${String(reward.amountForReview)} Points`;
    default:
      return '';
  }
}

export async function getOkendoRewards(brand: Brand, currency?: string): Promise<EarnRule[] | null> {
  try {
    const rules = await getOkendoEarningRules(brand);
    if (!rules) return null;
    return rules.map((rule) => {
      const built: EarnRule = {
        name: earnName(isFields(rule.reward) ? rule.reward : {}, currency),
        id: idOf(rule.earningRuleId),
        details: optionalText(rule.title) ?? '',
        type: rule.actionCategory === 'referral' ? 'refer' : optionalText(rule.actionCategory),
        image: isFields(rule.icon) ? optionalText(rule.icon.url) : undefined,
        url: optionalText(rule.socialPageLink) || null,
      };
      return { ...built, icon: iconOf(OKENDO_ICONS, rule.action) ?? getIcon(built) };
    });
  } catch {
    return null;
  }
}

export async function getOkendoSpendRewards(brand: Brand): Promise<SpendReward[] | null> {
  try {
    const rules = recordsOf(fieldsOf(await readJSON(storePath(brand, '/loyalty/redemption_rules'))).redemptionRules);
    if (!rules.length) return null;
    return rules.map((rule) => {
      const reward = isFields(rule.reward) ? rule.reward : {};
      const variable = rule.type === 'variable-value';
      const value = optionalNumber(reward.value);
      return {
        variable,
        id: idOf(rule.redemptionRuleId),
        name: optionalText(rule.title) ?? '',
        details: variable ? `${String(reward.points)} Points` : pointsText(reward.points),
        cost: optionalNumber(reward.points),
        step: value,
        value,
        min: optionalNumber(reward.minimumPoints),
        max: optionalNumber(reward.maximumPoints),
      };
    });
  } catch {
    return null;
  }
}
