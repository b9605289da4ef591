// LoyaltyLion's SDK API: the programme's configuration by site token, and a
// shopper's state for an auth packet made of what the maker's API issued.
import loyaltylion from '../data/loyalty/loyaltylion.json';
import { json, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { memberOf, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';
import type { CustomerBook } from '../storefront/customerModel';

const PACKET_KEYS = 'email,id,date,mac';

/** The signature the maker's API gives beside the date, for the shopper's id and e-mail. */
export function loyaltyLionMac(id: string, date: string, email: string): string {
  return signature('loyaltylion', `${id}|${date}|${email}`);
}

function isSite(token: string | undefined): boolean {
  return token !== undefined && decodeURIComponent(token) === DEMO_LOYALTY.loyaltylion.token;
}

function config(req: Incoming, match: RegExpExecArray): Answer {
  if (!isSite(match[1]) || !req.query.get('build') || !req.query.get('t')) return json(404, { error: 'unknown site' });
  return json(200, { program: { rules: loyaltylion.rules, rewards: loyaltylion.rewards } });
}

function tiersConfig(_req: Incoming, match: RegExpExecArray): Answer {
  if (!isSite(match[1])) return json(404, { error: 'unknown site' });
  return json(200, { program: { rules: loyaltylion.rules, rewards: loyaltylion.rewards, loyaltyTiers: loyaltylion.loyaltyTiers } });
}

function packetOf(text: string | null): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(decodeURI(Buffer.from(text ?? '', 'base64').toString('latin1')));
    return parsed && typeof parsed === 'object' && Object.keys(parsed).join(',') === PACKET_KEYS ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function init(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    if (req.query.get('site_token') !== DEMO_LOYALTY.loyaltylion.token) return json(404, { error: 'unknown site' });
    const packet = packetOf(req.query.get('auth_packet'));
    const customer = packet ? customers.byEmail(String(packet.email)) : undefined;
    const valid =
      packet &&
      customer &&
      String(customer.id) === packet.id &&
      packet.id === req.query.get('cid') &&
      packet.mac === loyaltyLionMac(String(packet.id), String(packet.date), customer.email);
    if (!valid) return json(401, { error: 'invalid auth packet' });
    const member = memberOf(loyaltylion.members as Members<Record<string, unknown>>, customer.id);
    return member ? json(200, { customer: member }) : json(404, { error: 'not a member' });
  };
}

export function loyaltyLionService(customers: CustomerBook) {
  const routes = [
    route('GET', /^\/loyaltylion\/sdk\/config\/([^/]+)$/, config),
    route('GET', /^\/loyaltylion\/sdk\/2023-11\/config\/([^/]+)$/, tiersConfig),
    route('POST', /^\/loyaltylion\/sdk\/init$/, init(customers)),
  ];
  return (req: Incoming) => dispatch(routes, req);
}
