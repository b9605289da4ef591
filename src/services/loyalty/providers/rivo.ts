// Rivo: the programme from a shop metafield (or the maker's copy of it); the
// shopper from Rivo's app proxy on the store's domain, which answers for the
// signed-in shopper of the store's web session, else from the maker's copy.
import type { Brand } from '../../../core/appDocument';
import { processValues } from '../../../core/processValues';
import { GQL } from '../../catalog/storefront';
import { getIcon } from '../loyaltyIcons';
import { makerSecondAddress, readJSON, storeAddress, withQuery } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { earnedOf, fieldsOf, idOf, isFields, optionalNumber, optionalText, ReadFailed, recordsOf, type Fields } from '../replyFields';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

const DEFAULT_PROXY = 'apps/ba-loy';
const MEMBER = 'customer_member_enabled';

const PROGRAMME_QUERY = `query RivoProgramme {
  shop {
    rivo: metafield(namespace: "rivo", key: "loy") {
      value
    }
  }
}`;

type ProgrammeAnswer = { shop?: { rivo?: { value?: string | null } | null } | null };

function proxyPrefix(brand: Brand): string {
  const prefix = brand.data?.rivo_proxy;
  return typeof prefix === 'string' && prefix ? prefix : DEFAULT_PROXY;
}

function proxyAddress(brand: Brand, path: string): string {
  return storeAddress(brand, `/${proxyPrefix(brand)}${path}`);
}

function isCreditMode(brand: Brand): boolean {
  return Boolean(brand.data?.rivo_credit);
}

/** The programme configuration: the shop's metafield, else the maker's copy; none when the Storefront cannot be asked. */
export async function getRivo(brand: Brand): Promise<Fields | null> {
  try {
    const reply = await GQL<ProgrammeAnswer>(PROGRAMME_QUERY, brand);
    if (!reply) return null;
    const value = reply.data?.shop?.rivo?.value;
    if (value) return fieldsOf(JSON.parse(value));
    return fieldsOf(fieldsOf(await readJSON(makerSecondAddress(brand, '/rivo'))).data);
  } catch {
    return null;
  }
}

function pointsProgram(programme: Fields | null): Fields {
  return fieldsOf(fieldsOf(programme).points_program);
}

function wayId(way: Fields): string | number {
  const id = way.social ? (way.trigger ?? way.id) : (way.id ?? way.trigger);
  if (typeof id !== 'string' && typeof id !== 'number') throw new ReadFailed('a way to earn without an id');
  return id;
}

/** A way that scales with the amount spent, per one unit of the store's currency text ("2 Points / 1 EUR"). */
function perUnit(points: string, currency: string | undefined): string {
  const unit = currency ?? processValues.__ctx?.currency;
  return unit ? `${points} / 1 ${unit}` : points;
}

/** The ways to earn, a multiplier way per unit of the store's currency setting (else the shopper's currency). */
export async function getRivoRewards(brand: Brand, currency?: string): Promise<EarnRule[] | null> {
  try {
    return recordsOf(pointsProgram(await getRivo(brand)).ways_to_earn).map((way) => {
      const points = pointsText(way.points_amount);
      return {
        id: wayId(way),
        social: Boolean(way.social),
        trigger: optionalText(way.trigger),
        name: way.points_type === 'multiplier' ? perUnit(points, currency) : points,
        details: optionalText(way.title) || optionalText(way.name) || '',
        icon: getIcon(way),
        image: optionalText(way.icon_url),
        url: optionalText(way.url) ?? null,
      };
    });
  } catch {
    return null;
  }
}

/** The shopper's own rewards, in store-credit mode; read in the store's web session, whose shopper they are. */
async function creditRewards(brand: Brand): Promise<unknown[]> {
  const path = withQuery(`/${proxyPrefix(brand)}/rewards.json`, [
    ['shop', brand.myshopify ?? ''],
    ['customer_id', 'loggedin'],
    ['used', 'false'],
    ['per_page', '250'],
    ['page', '1'],
  ]);
  const reply = fieldsOf(await readJSON(storeAddress(brand, path), { via: 'cookie', credentials: 'include' }));
  return reply.rewards === undefined ? [] : recordsOf(reply.rewards);
}

export async function getRivoSpendRewards(brand: Brand): Promise<SpendReward[] | null> {
  try {
    const credit = isCreditMode(brand);
    const source = credit ? await creditRewards(brand) : recordsOf(pointsProgram(await getRivo(brand)).points_rewards);
    return recordsOf(source).map((entry) => {
      const variable = entry.points_type === 'multiplier';
      const name = optionalText(entry.name) ?? '';
      return {
        variable,
        id: idOf(entry.id),
        name: variable ? 'Order Discount' : name,
        image: optionalText(entry.icon_url),
        details: credit ? 'Activate Store Credit' : variable ? name : pointsText(entry.points_amount),
        step: optionalNumber(entry.customer_points_get),
        min: optionalNumber(entry.min_points_to_redeem_value),
        max: optionalNumber(entry.max_points_to_spend_value),
        cost: optionalNumber(variable ? entry.increment_points_value : entry.points_amount),
      };
    });
  } catch {
    return null;
  }
}

function balanceOf(brand: Brand, member: Fields): number | undefined {
  return optionalNumber(isCreditMode(brand) ? member.credits_tally : member.points_tally);
}

/** The shopper as Rivo's store proxy knows them; its tags stay out, so the Storefront's are kept. */
async function proxyCustomer(brand: Brand): Promise<RewardsCustomer> {
  const session = { via: 'cookie', credentials: 'include' } as const;
  const [customerReply, vipReply] = await Promise.all([
    readJSON(proxyAddress(brand, '/customer/loggedin.json'), session),
    readJSON(proxyAddress(brand, '/customers/loggedin/vip_tiers.json'), session),
  ]);
  const vip = fieldsOf(vipReply);
  const reply = fieldsOf(customerReply);
  const member = isFields(reply.customer) ? reply.customer : undefined;
  const { tags: _tags, ...fields } = member ?? {};
  const done = [
    ...(Array.isArray(member?.social_actions) ? member.social_actions : []),
    ...(Array.isArray(member?.completed_actions) ? member.completed_actions : []),
  ];
  const record: RewardsCustomer = {
    ...fields,
    ...vip,
    earned: { [MEMBER]: true, ...earnedOf(done) },
    vip_tier: isFields(vip.tier) ? optionalText(vip.tier.name) : undefined,
  };
  // Without a shopper in the session the reply says nothing of their balance or birthday.
  if (member) Object.assign(record, { birthday: optionalText(member.dob), points_balance: balanceOf(brand, member) });
  return record;
}

async function makerCustomer(brand: Brand, accessToken: string): Promise<RewardsCustomer> {
  const reply = fieldsOf(await readJSON(makerSecondAddress(brand, '/rivo/customer', accessToken)));
  const member = fieldsOf(fieldsOf(reply.data).customer);
  return {
    ...member,
    points_balance: balanceOf(brand, member),
    vip_tier: isFields(member.vip_tier) ? optionalText(member.vip_tier.name) : undefined,
    earned: { [MEMBER]: true },
  };
}

export async function getRivoCustomer(brand: Brand, accessToken: string): Promise<RewardsCustomer> {
  try {
    return await proxyCustomer(brand);
  } catch {
    try {
      return await makerCustomer(brand, accessToken);
    } catch {
      return {};
    }
  }
}

