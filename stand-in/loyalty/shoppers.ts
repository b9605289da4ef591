// What the loyalty services and the store's pages know of a shopper, derived
// from the customer record and signed by the stand-in, so any two of them agree.
import bubblehouse from '../data/loyalty/bubblehouse.json';
import smile from '../data/loyalty/smile.json';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';
import type { CustomerRecord } from '../storefront/customerModel';

export type Members<T> = Record<string, T | undefined>;

/** A member of a fixture, by key; none for a key it lacks. */
export function memberOf<T>(members: Members<T>, key: string | number | undefined | null): T | undefined {
  const name = String(key ?? '').toLowerCase();
  return Object.hasOwn(members, name) ? members[name] : undefined;
}

/** The customer the store page's own Smile.io snippet describes, and the digest that vouches for it. */
export function smileIdentificationOf(customer: CustomerRecord) {
  const member = memberOf(smile.members as Members<{ total_spent: string }>, customer.email);
  const fields = {
    accepts_marketing: String(customer.acceptsMarketing),
    email: customer.email,
    first_name: customer.firstName ?? '',
    id: String(customer.id),
    last_name: customer.lastName ?? '',
    orders_count: String(customer.numberOfOrders),
    tags: customer.tags.join(', '),
    total_spent: member?.total_spent ?? '0.00',
  };
  return { customer: fields, digest: signature('smile-digest', JSON.stringify(fields)) };
}

/** The customer token the store's Yotpo page issues, and Yotpo checks. */
export function yotpoToken(email: string): string {
  return signature('yotpo-token', email.toLowerCase());
}

/** The init data the store's Zinrelo snippet writes for its signed-in shopper. */
export function zinreloInitData(customer: CustomerRecord, ts: string) {
  return {
    name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim(),
    email: customer.email,
    user_id: String(customer.id),
    access_token: signature('zinrelo-init', `${customer.email}|${ts}`),
    ts,
  };
}

/** The session id Zinrelo gives a shopper, and finds them by. */
export function zinreloSession(email: string): string {
  return signature('zinrelo-session', `${DEMO_LOYALTY.zinrelo['zinrelo-partner-id']}|${email.toLowerCase()}`);
}

/** The key of the shopper's Bubblehouse rewards page. */
export function bubblehouseKey(customerId: number | string): string {
  return signature('bubblehouse', String(customerId));
}

export function bubblehouseMember(customerId: string | null) {
  return memberOf(bubblehouse.members as Members<{ userPointBalance: number; userTierName: string }>, customerId);
}
