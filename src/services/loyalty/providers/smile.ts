// Smile.io: the programme by the store's channel key; the shopper identified by
// what the store's home page says of its signed-in shopper, then by their own token.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { decodeHTMLEntities } from '../decodeHTMLEntities';
import { iconOf, SMILE_ICONS } from '../loyaltyIcons';
import { readJSON, readText, rewardsSetting, storeAddress, withQuery } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { fieldsOf, idOf, isFields, numberOf, optionalNumber, optionalText, ReadFailed, recordsOf, requiredText, type Fields } from '../replyFields';
import { instagramProfile, xProfile } from '../socialProfiles';
import { allElements, attributeOf, parsePage } from '../storePageHTML';
import { threeTries } from '../threeTries';
import type { EarnRule, RewardsCustomer, SmileIdentification, SpendReward } from '../types';

function headers(channelKey: string | undefined): Record<string, string> {
  return { 'Smile-Channel-Key': requiredText(channelKey) };
}

/** A field of an entry, else of the record it wraps (its activity rule, its points product). */
function fieldOf(entry: Fields, inner: unknown, name: string): unknown {
  return entry[name] ?? (isFields(inner) ? inner[name] : undefined);
}

function activityURL(type: unknown, read: (name: string) => unknown): string | null {
  if (type === 'instagram_follow') return instagramProfile(read('username'));
  if (type === 'facebook_like') return `https://${String(read('like_url') ?? '')}`;
  if (type === 'twitter_follow') return xProfile(read('username'));
  return null;
}

export async function getSmileIoRewards(channelKey: string | undefined): Promise<EarnRule[] | null> {
  try {
    const path = withQuery('/smile_ui/customer_activity_rules', [['include', 'activity_rule.image_svg']]);
    const reply = fieldsOf(await readJSON(`${buildConfig.smile}${path}`, { headers: headers(channelKey) }));
    return recordsOf(reply.customer_activity_rules).map((entry) => {
      const read = (name: string) => fieldOf(entry, entry.activity_rule, name);
      const type = read('type');
      return {
        id: idOf(entry.id),
        name: optionalText(read('value_description')) ?? '',
        details: optionalText(read('name')) ?? '',
        icon: iconOf(SMILE_ICONS, type) ?? 'shopping-bag',
        image: optionalText(read('image_svg')) || optionalText(read('image_url')),
        token: optionalText(type),
        url: activityURL(type, read),
      };
    });
  } catch {
    return null;
  }
}

export async function getSmileIoSpendRewards(channelKey: string | undefined): Promise<SpendReward[] | null> {
  try {
    const reply = fieldsOf(await readJSON(`${buildConfig.smile}/smile_ui/customer_points_products`, { headers: headers(channelKey) }));
    return recordsOf(reply.customer_points_products).map((entry) => {
      const read = (name: string) => fieldOf(entry, entry.points_product, name);
      const reward = read('reward');
      const step = optionalNumber(read('variable_points_step'));
      return {
        id: idOf(entry.id),
        name: isFields(reward) ? (optionalText(reward.name) ?? '') : '',
        variable: read('exchange_type') === 'variable',
        details: optionalText(read('exchange_description')) || pointsText(read('points_price')),
        cost: step || numberOf(read('points_price')),
        step: optionalNumber(read('variable_points_step_reward_value')),
      };
    });
  } catch {
    return null;
  }
}

const CUSTOMER_ATTRIBUTES = {
  accepts_marketing: 'data-customer-accepts-marketing',
  email: 'data-customer-email',
  first_name: 'data-customer-first-name',
  id: 'data-customer-id',
  last_name: 'data-customer-last-name',
  orders_count: 'data-customer-orders-count',
  tags: 'data-customer-tags',
  total_spent: 'data-customer-total-spent',
} as const;

/** An attribute's value where it first stands in the page, as the page wrote it; throws when the page lacks it. */
function attributeIn(page: ReturnType<typeof parsePage>, name: string): string {
  const value = attributeOf(allElements(page, `[${name}]`)[0], name);
  if (value === undefined) throw new ReadFailed(`the page has no ${name}`);
  return value;
}

/** The identification the store's loyalty snippet writes into its home page for the signed-in shopper. */
export function smileIdentification(html: string): SmileIdentification {
  const page = parsePage(html, false);
  const read = (name: string) => attributeIn(page, name);
  return {
    customer: {
      accepts_marketing: read(CUSTOMER_ATTRIBUTES.accepts_marketing),
      email: read(CUSTOMER_ATTRIBUTES.email),
      first_name: read(CUSTOMER_ATTRIBUTES.first_name),
      id: read(CUSTOMER_ATTRIBUTES.id),
      last_name: read(CUSTOMER_ATTRIBUTES.last_name),
      orders_count: read(CUSTOMER_ATTRIBUTES.orders_count),
      tags: decodeHTMLEntities(read(CUSTOMER_ATTRIBUTES.tags)),
      total_spent: read(CUSTOMER_ATTRIBUTES.total_spent),
    },
    digest: read('data-digest'),
  };
}

/** The shopper's identification from the store's home page in its web session; nothing after three failed attempts. */
export function getSmileDigest(brand: Brand, _accessToken?: string): Promise<SmileIdentification | undefined> {
  return threeTries(async () => smileIdentification(await readText(storeAddress(brand, ''), { via: 'cookie' })));
}

function storedIdentification(customer: Customer): SmileIdentification | undefined {
  const digest = customer.digest;
  return isFields(digest) && isFields(digest.customer) && typeof digest.digest === 'string' ? (digest as SmileIdentification) : undefined;
}

export async function getSmileCustomer(brand: Brand, customer: Customer, accessToken: string): Promise<RewardsCustomer> {
  try {
    const channel = headers(rewardsSetting(brand, 'channel_key'));
    const digest = storedIdentification(customer) ?? (await getSmileDigest(brand, accessToken));
    if (!digest) throw new ReadFailed('no identification');
    const identified = fieldsOf(
      await readJSON(`${buildConfig.smile}/smile_ui/shopify/identify_customer`, { method: 'POST', body: digest, headers: channel }),
    );
    const member = fieldsOf(identified.customer);
    const authToken = requiredText(identified.auth_token);
    const id = idOf(member.id);
    const path = withQuery(`/smile_ui/customers/${pathSegment(id)}`, [['include', 'vip_tier']]);
    const details = fieldsOf(
      await readJSON(`${buildConfig.smile}${path}`, { headers: { ...channel, Authorization: `Bearer ${authToken}` } }),
    );
    const tier = isFields(details.customer) && isFields(details.customer.vip_tier) ? details.customer.vip_tier : {};
    return {
      points_balance: numberOf(member.points_balance),
      smile_id: id,
      referral_url: optionalText(member.referral_url),
      state: optionalText(member.state),
      vip_tier: optionalText(tier.name),
      vip_tier_id: typeof tier.id === 'number' || typeof tier.id === 'string' ? tier.id : undefined,
      birthday: optionalText(member.date_of_birth),
      auth_token: authToken,
      digest,
    };
  } catch {
    return { digest: null, auth_token: null };
  }
}
