// Smile.io's platform API: the programme by channel key, a shopper identified by
// the store page's digest, then their details with the token that gave them.
import smile from '../data/loyalty/smile.json';
import { json, type Answer } from '../http/answer';
import { bearerToken, header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route, type Handle } from '../http/routes';
import { memberOf, smileIdentificationOf, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';
import type { CustomerBook } from '../storefront/customerModel';

type SmileMember = { id: number; points_balance: number; referral_url: string; state: string; date_of_birth: string | null; vip_tier: unknown };

const members = smile.members as Members<SmileMember>;

const authToken = (memberId: number | string) => signature('smile-auth', String(memberId));

/** Every request names the store's channel. */
function onChannel(handle: Handle): Handle {
  return (req, match) =>
    header(req, 'smile-channel-key') === DEMO_LOYALTY.smileio.channel_key ? handle(req, match) : json(401, { error: 'unknown channel' });
}

function identify(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const body = jsonBody(req);
    const claimed = isRecord(body) && isRecord(body.customer) ? body.customer : {};
    const customer = customers.byEmail(String(claimed.email ?? ''));
    if (!customer || JSON.stringify(body) !== JSON.stringify(smileIdentificationOf(customer))) return json(401, { error: 'digest does not match' });
    const member = memberOf(members, customer.email);
    if (!member) return json(404, { error: 'not a member' });
    const { vip_tier: _tier, ...fields } = member;
    return json(200, { customer: fields, auth_token: authToken(member.id) });
  };
}

function customerDetails(req: Incoming, match: RegExpExecArray): Answer {
  const member = Object.values(members).find((candidate) => String(candidate?.id) === match[1]);
  if (!member || bearerToken(req) !== authToken(member.id)) return json(401, { error: 'invalid token' });
  return json(200, { customer: { id: member.id, vip_tier: req.query.get('include') === 'vip_tier' ? member.vip_tier : undefined } });
}

export function smileService(customers: CustomerBook) {
  const routes = [
    route('GET', /^\/smile\/smile_ui\/customer_activity_rules$/, onChannel(() => json(200, { customer_activity_rules: smile.customer_activity_rules }))),
    route('GET', /^\/smile\/smile_ui\/customer_points_products$/, onChannel(() => json(200, { customer_points_products: smile.customer_points_products }))),
    route('POST', /^\/smile\/smile_ui\/shopify\/identify_customer$/, onChannel(identify(customers))),
    route('GET', /^\/smile\/smile_ui\/customers\/([^/]+)$/, onChannel(customerDetails)),
  ];
  return (req: Incoming) => dispatch(routes, req);
}
