// Tells the store's loyalty service that the shopper did what a way to earn asks.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { pathSegment } from '../../core/helpers/pathSegment';
import { track } from '../engagement/track';
import { loyaltyLionHeaders, okendoHeaders, rivoProxyPath, smileHeaders } from './loyaltyHeaders';
import { makerSecondAddress, readText, rewardsSetting, storeAddress, withQuery } from './loyaltyRequests';
import { providerOf } from './providerOf';
import type { EarnRule } from './types';

type ActionContext = { brand: Brand; customer: Customer | null | undefined; campaignId: EarnRule['id']; accessToken: string | undefined; rule: EarnRule };
type Report = (context: ActionContext) => Promise<unknown>;

/** Rivo's own reports go unawaited, each on its own; only the maker's copy is awaited. */
function rivoProxyReports({ brand, customer, rule }: ActionContext): void {
  const customerPath = (path: string) => storeAddress(brand, rivoProxyPath(brand, `/customers/${pathSegment(customer?.id)}${path}`));
  const post = (path: string, body: Record<string, unknown>) => {
    try {
      readText(customerPath(path), { method: 'POST', body, via: 'cookie', credentials: 'include' }).catch(() => undefined);
    } catch {
      // no store domain: nothing to tell Rivo's proxy
    }
  };
  post('/record_custom_action', { custom_action_name: rule.details });
  post('/grant_visit_url_points', { url: rule.url });
  post('/grant_social_earnings', { social_action: rule.id });
}

const REPORTS: Record<string, Report> = {
  yotpo: ({ brand, customer, campaignId, rule }) =>
    readText(`${buildConfig.yotpoLoyalty}/api/v1/user_actions`, {
      method: 'POST',
      body: {
        campaign_id: campaignId,
        customer_email: customer?.email,
        customer_id: customer?.yotpo_id,
        merchant_id: rewardsSetting(brand, 'merchant_id'),
        answer: '',
        code: '',
        ...(rule.type ? { type: rule.type.replace('Campaign', '') } : {}),
      },
    }),
  rivo: (context) => {
    rivoProxyReports(context);
    return readText(makerSecondAddress(context.brand, '/rivo/action', context.accessToken ?? ''), { method: 'POST', body: context.rule });
  },
  okendo: ({ customer, rule }) =>
    readText(`${buildConfig.okendoLoyalty}/v1/loyalty/earning_rules/${pathSegment(rule.id)}/trigger`, { method: 'POST', headers: okendoHeaders(customer) }),
  stamped: ({ brand, customer, campaignId }) =>
    readText(
      `${buildConfig.stampedLoyalty}${withQuery('/api/v2/rewards/add', [
        ['apiKey', rewardsSetting(brand, 'api_key')],
        ['sId', rewardsSetting(brand, 'store_hash')],
        ['storeUrl', ''],
        ['campaignId', campaignId],
      ])}`,
      { method: 'POST', body: { customerEmail: customer?.email, customerId: customer?.id } },
    ),
  loyaltylion: ({ brand, customer, rule }) =>
    readText(`${buildConfig.loyaltyLion}/v2/events`, { method: 'POST', body: rule.data ?? {}, headers: loyaltyLionHeaders(brand, customer) }),
  smileio: ({ brand, customer, rule }) =>
    readText(`${buildConfig.smile}/smile_ui/activities`, {
      method: 'POST',
      body: { activity: { token: rule.token } },
      headers: smileHeaders(brand, customer),
    }),
};

/** Reports the shopper's action on `rule` (`campaignId` is its id); a failed report is dropped, the event tracked all the same. */
export async function UserAction(
  brand: Brand,
  customer: Customer | null | undefined,
  campaignId: EarnRule['id'],
  _icon: unknown,
  accessToken: string | undefined,
  rule: EarnRule,
): Promise<void> {
  try {
    const report = providerOf(REPORTS, brand);
    if (report) await report({ brand, customer, campaignId, accessToken, rule });
  } catch {
    // the provider did not take it; the event still counts
  }
  track('EARN_REWARD_ACTION', rule.url, brand, { RewardID: rule.id, Name: rule.name, Details: rule.details, URL: rule.url });
}
