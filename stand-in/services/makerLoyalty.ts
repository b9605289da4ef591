// The maker API's loyalty paths on its second address: the copy of the store's
// Rivo programme and of a shopper's Rivo record, LoyaltyLion's date and signature
// for a shopper, and a shopper's Inveterate credit.
import inveterate from '../data/loyalty/inveterate.json';
import rivo from '../data/loyalty/rivo.json';
import { DEMO_STORE_ID } from '../demo';
import { failure, json, notFound, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { route, type Handle, type Route } from '../http/routes';
import { memberOf, type Members } from '../loyalty/shoppers';
import type { CustomerBook, CustomerRecord } from '../storefront/customerModel';
import { loyaltyLionMac } from './loyaltyLion';

type RivoMember = { customer: Record<string, unknown>; vip: { tier?: unknown } };

/** When the maker signed the LoyaltyLion packets it hands out. */
const SIGNED_AT = '2026-01-01T00:00:00.000Z';

function forStore(handle: Handle): Handle {
  return (req, match) => (match[1] === String(DEMO_STORE_ID) ? handle(req, match) : notFound());
}

function forShopper(customers: CustomerBook, handle: (customer: CustomerRecord) => Answer): Handle {
  return forStore((req: Incoming) => {
    const customer = customers.byToken(req.query.get('customerAccessToken'));
    return customer ? handle(customer) : failure(401, 'Please sign in again.');
  });
}

export function makerLoyaltyRoutes(customers: CustomerBook): Route[] {
  return [
    route('GET', /^\/maker2\/brands\/([^/]+)\/rivo$/, forStore(() => success(rivo.programme))),
    route(
      'GET',
      /^\/maker2\/brands\/([^/]+)\/rivo\/customer$/,
      forShopper(customers, (customer) => {
        const member = memberOf(rivo.members as Members<RivoMember>, customer.email);
        return member ? success({ customer: { ...member.customer, vip_tier: member.vip.tier } }) : success({ customer: null });
      }),
    ),
    route(
      'GET',
      /^\/maker2\/brands\/([^/]+)\/loyaltylion$/,
      forShopper(customers, (customer) =>
        json(200, { status: 'success', mac: loyaltyLionMac(String(customer.id), SIGNED_AT, customer.email), nonce: 'n-1', date: SIGNED_AT }),
      ),
    ),
    route(
      'GET',
      /^\/maker2\/brands\/([^/]+)\/inveterate$/,
      forShopper(customers, (customer) => {
        const member = memberOf(inveterate.members as Members<{ credit: unknown }>, customer.email);
        return success({ customer: member ? { credit: member.credit } : null });
      }),
    ),
  ];
}
