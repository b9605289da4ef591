// Zinrelo: the programme by the store's merchant id; the shopper through a
// session cookie that Zinrelo gives for the init data of the store's home page.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import type { Customer } from '../../../core/customer';
import { multipassPage, readJSON, readText, rewardsSetting, storeAddress, withQuery } from '../loyaltyRequests';
import { pointsText } from '../pointsText';
import { fieldsOf, idOf, isFields, numberOf, optionalText, ReadFailed, recordsOf, requiredText, type Fields } from '../replyFields';
import { instagramProfile } from '../socialProfiles';
import { scriptTexts } from '../storePageHTML';
import { threeTries } from '../threeTries';
import type { EarnRule, RewardsCustomer, SpendReward } from '../types';

const PARTNER_SETTING = 'zinrelo-partner-id';

function merchantOf(brand: Brand): string {
  return requiredText(rewardsSetting(brand, PARTNER_SETTING));
}

/** The flat object the store's page assigns to its `init_data`: from the first "{" after its "=" to the first "}". */
export async function initData(html: string): Promise<Fields> {
  for (const script of await scriptTexts(html)) {
    const name = script.indexOf('init_data');
    if (name < 0) continue;
    const equals = script.indexOf('=', name);
    const open = equals < 0 ? -1 : script.indexOf('{', equals);
    const close = open < 0 ? -1 : script.indexOf('}', open);
    if (close < 0) continue;
    return fieldsOf(JSON.parse(script.slice(open, close + 1)));
  }
  throw new ReadFailed('the page has no init data');
}

/** The text between the double quotes that follow `name` and its colon. */
function quotedAfter(text: string, name: string): string {
  const at = text.indexOf(name);
  const open = at < 0 ? -1 : text.indexOf('"', text.indexOf(':', at));
  const close = open < 0 ? -1 : text.indexOf('"', open + 1);
  if (close < 0) throw new ReadFailed(`no ${name}`);
  return text.slice(open + 1, close);
}

async function authAttempt(brand: Brand, accessToken: string): Promise<string> {
  const merchant = merchantOf(brand);
  const init = await initData(await readText(multipassPage(brand, '', accessToken), { via: 'cookie' }));
  const userInfo = { name: init.name, email: init.email, uid: init.user_id, access_token: init.access_token, language: '', ts: init.ts };
  const path = withQuery('/end_user/auth_user', [
    ['merchant_id', merchant],
    ['user_info', JSON.stringify(userInfo)],
  ]);
  const session = quotedAfter(await readText(`${buildConfig.zinrelo}${path}`), 'ss_lid');
  return `cookie_check=cookie_enabled; ss_enduser_cookie|${merchant}=${session}`;
}

/** The shopper's Zinrelo session as a Cookie header; nothing after three failed attempts. */
export function getZinreloAuth(brand: Brand, accessToken: string | undefined): Promise<string | undefined> {
  return threeTries(() => authAttempt(brand, requiredText(accessToken)));
}

function storedAuth(customer: Customer | null | undefined): string | undefined {
  return typeof customer?.auth === 'string' && customer.auth ? customer.auth : undefined;
}

export async function getZinreloRewards(merchantId: string | undefined): Promise<EarnRule[] | null> {
  try {
    const path = withQuery('/end_user/get_all_activities', [
      ['merchant_id', requiredText(merchantId)],
      ['is_active', 'true'],
      ['is_api', 'false'],
      ['is_public', 'true'],
    ]);
    return recordsOf(fieldsOf(await readJSON(`${buildConfig.zinrelo}${path}`)).data).map((activity) => {
      const extra = isFields(activity.extra_parameters) ? activity.extra_parameters : {};
      return {
        id: idOf(activity.id),
        name: pointsText(activity.points_per_activity),
        details: optionalText(activity.activity_description) ?? '',
        image: optionalText(activity.icon_image_url),
        url: activity.activity_id === 'follow_on_instagram' ? instagramProfile(extra.business_instagram_username) : null,
        icon: activity.activity_id === 'birthday_bonus' ? 'birthday-cake' : optionalText(activity.activity_id),
      };
    });
  } catch {
    return null;
  }
}

export async function getZinreloSpendRewards(brand: Brand, customer: Customer | null | undefined): Promise<SpendReward[] | null> {
  try {
    if (!customer) throw new ReadFailed('signed out');
    const auth = storedAuth(customer) ?? (await getZinreloAuth(brand, customer.accessToken));
    const path = withQuery('/end_user/get_user_redemptions', [
      ['merchant_id', merchantOf(brand)],
      ['is_still_valid', 'true'],
      ['start_index', '0'],
      ['is_api', 'false'],
      ['fetch_all', 'true'],
      ['order_by', 'allowed_redeem_points'],
    ]);
    const reply = fieldsOf(await readJSON(`${buildConfig.zinrelo}${path}`, { headers: { Cookie: requiredText(auth) } }));
    return recordsOf(fieldsOf(reply.data).redemptions).map((redemption) => {
      const cost = numberOf(redemption.allowed_redeem_points);
      return { id: idOf(redemption.redemption_id), name: optionalText(redemption.redemption_name) ?? '', details: pointsText(cost), cost };
    });
  } catch {
    return null;
  }
}

/** The shopper object the dashboard page assigns to `ss_end_user`: from its "{" to the first "};". */
export async function endUserOf(html: string): Promise<Fields> {
  const marker = 'ss_end_user = {';
  for (const script of await scriptTexts(html)) {
    const at = script.indexOf(marker);
    if (at < 0) continue;
    const open = at + marker.length - 1;
    const close = script.indexOf('};', open);
    if (close < 0) continue;
    return fieldsOf(JSON.parse(script.slice(open, close + 1)));
  }
  throw new ReadFailed('the page has no end user');
}

export async function getZinreloCustomer(brand: Brand, customer: Customer, accessToken: string): Promise<RewardsCustomer> {
  try {
    const auth = requiredText(storedAuth(customer) ?? (await getZinreloAuth(brand, accessToken)));
    const path = withQuery('/end_user/dashboard', [
      ['merchant_id', merchantOf(brand)],
      ['current_page_url', storeAddress(brand, '')],
      ['language', ''],
    ]);
    const user = await endUserOf(await readText(`${buildConfig.zinrelo}${path}`, { via: 'cookie', headers: { Cookie: auth } }));
    return { points_balance: numberOf(user.available_points), vip_tier: optionalText(user.loyalty_level_name), auth };
  } catch {
    return { auth: null };
  }
}
