// Yotpo Loyalty & Referrals: public campaigns and redemption options by guid, and
// a shopper's details for the customer token the store's page issued them.
import yotpo from '../data/loyalty/yotpo.json';
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { memberOf, yotpoToken, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY } from '../loyaltyDemo';
import type { CustomerBook } from '../storefront/customerModel';

const refused = (error: string) => json(401, { error });

function campaigns(req: Incoming): Answer {
  return req.query.get('guid') === DEMO_LOYALTY.yotpo.guid ? json(200, yotpo.campaigns) : refused('unknown guid');
}

function redemptionOptions(req: Incoming): Answer {
  if (req.query.get('guid') !== DEMO_LOYALTY.yotpo.guid) return refused('unknown guid');
  const kinds = (req.query.get('discount_types') ?? '').split(',');
  const inPopup = req.query.get('display_in_popup') === 'true';
  return json(200, inPopup ? yotpo.redemption_options.filter((option) => kinds.includes(option.discount_type)) : []);
}

function customerDetails(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const email = req.query.get('customer_email') ?? '';
    const customer = customers.byEmail(email);
    if (req.query.get('merchant_id') !== DEMO_LOYALTY.yotpo.merchant_id) return refused('unknown merchant');
    if (!customer || email !== email.toLowerCase() || req.query.get('customer_token') !== yotpoToken(email)) return refused('unknown customer token');
    if (req.query.get('customer_external_id') !== String(customer.id)) return refused('another customer');
    const member = memberOf(yotpo.customers as Members<Record<string, unknown>>, email);
    return member ? json(200, { ...member, email }) : json(404, { error: 'not a member' });
  };
}

export function yotpoLoyaltyService(customers: CustomerBook) {
  const routes = [
    route('GET', /^\/yotpo-loyalty\/api\/public\/v1\/campaigns$/, campaigns),
    route('GET', /^\/yotpo-loyalty\/api\/public\/v1\/redemption_options$/, redemptionOptions),
    route('GET', /^\/yotpo-loyalty\/api\/v1\/customer_details$/, customerDetails(customers)),
  ];
  return (req: Incoming) => dispatch(routes, req);
}
