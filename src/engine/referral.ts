// Referral sharing: the customer's referral link from the loyalty service.
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import type { Brand } from '../core/appDocument';
import type { BlockAction } from '../core/blockAction';
import type { Customer } from '../core/customer';
import { boundStore } from '../core/storeAccess';
import { getRewardsCustomer } from '../services/loyalty/getRewardsCustomer';
import type { RewardsCustomer } from '../services/loyalty/types';
import type { BlockNavigation } from '../core/blockProps';
import { navigate } from './navigate';
import { share } from './share';

function storedCustomer(): Customer | null {
  return (boundStore().getState() as { data?: { customer?: Customer | null } }).data?.customer ?? null;
}

function hasReferral(record: RewardsCustomer | Customer | null | undefined): boolean {
  return Boolean(record?.referral_url || record?.referral_code);
}

/** The query key the loyalty provider reads the code from. */
export function referralKey(brand: Brand): string {
  return brand.integrations?.rewards?.id === 'yotpo' ? 'sref_id' : 'referral_code';
}

/**
 * Shares the signed-in customer's referral link; a signed-out shopper is sent to
 * the account screen with the action, which runs it again after signing in.
 */
export async function refer(
  action: BlockAction,
  brand: Brand,
  routeName: string | undefined,
  navigation: BlockNavigation | null | undefined,
): Promise<void> {
  const token = storage.getString('@accessToken');
  if (!token) {
    navigate(brand, routeName, `account_${brand.id}`, { data: action }, navigation);
    return;
  }
  const customer = storedCustomer();
  if (!customer) return;
  const rewards: RewardsCustomer | Customer | null = hasReferral(customer)
    ? customer
    : await getRewardsCustomer(brand, customer, token);
  const text = typeof action.actionValue === 'string' ? action.actionValue : '';
  if (rewards?.referral_url) {
    await share(text, String(rewards.referral_url));
    return;
  }
  if (!rewards?.referral_code) {
    showAlert('Sorry', "We're having trouble getting your referral code. Please try again later.");
    return;
  }
  const code = encodeURIComponent(String(rewards.referral_code));
  await share(text, `https://${brand.domain}/?${referralKey(brand)}=${code}`);
}
