// LoyaltyLion's SDK API: the programme's configuration by site token, and a
// shopper's state for an auth packet made of what the maker's API issued.
import loyaltylion from '../data/loyalty/loyaltylion.json';
import { json, type Answer } from '../http/answer';
import type { LoyaltyBook } from '../control/loyaltyBook';
import { header, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { memberOf, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';
import type { CustomerBook, CustomerRecord } from '../storefront/customerModel';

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

type Member = Record<string, unknown> & { pointsApproved: number; claimedRewards?: unknown[]; actions?: unknown[] };

/** The shopper an auth packet names, when its signature holds (and its id is `cid`, where one is given). */
function shopperOf(customers: CustomerBook, packetText: string | null | undefined, cid?: string | null): CustomerRecord | undefined {
  const packet = packetOf(packetText ?? null);
  const customer = packet ? customers.byEmail(String(packet.email)) : undefined;
  const valid =
    packet &&
    customer &&
    String(customer.id) === packet.id &&
    (cid === undefined || packet.id === cid) &&
    packet.mac === loyaltyLionMac(String(packet.id), String(packet.date), customer.email);
  return valid ? customer : undefined;
}

const rewardOf = (id: unknown) => loyaltylion.rewards.find((reward) => String(reward.id) === String(id));

/** The fixture's member with what the shopper did since: birthday sent, rewards claimed (their points spent). */
function memberNow(customer: CustomerRecord, book: LoyaltyBook): Member {
  // Every customer of the store is a member; the fixture gives some a history.
  const member = memberOf(loyaltylion.members as Members<Member>, customer.id) ?? { id: `ll-${customer.id}`, pointsApproved: 0, actions: [] };
  const claims = book.redemptionsOf('loyaltylion', customer.email);
  const spent = claims.reduce((sum, claim) => sum + claim.points, 0);
  return {
    ...member,
    birthday: book.birthdayOf('loyaltylion', customer.email) ?? member.birthday,
    pointsApproved: member.pointsApproved - spent,
    claimedRewards: [
      ...(member.claimedRewards ?? []),
      ...claims.map((claim, index) => ({ id: 800 + index, code: claim.code, used: false, expiresAt: null, reward: rewardOf(claim.optionId) })),
    ],
    actions: [
      ...(member.actions ?? []),
      ...claims.map((claim, index) => ({ claimedRewardId: 800 + index, points: -claim.points, date: claim.at })),
    ],
  };
}

function init(customers: CustomerBook, book: LoyaltyBook) {
  return (req: Incoming): Answer => {
    if (req.query.get('site_token') !== DEMO_LOYALTY.loyaltylion.token) return json(404, { error: 'unknown site' });
    const customer = shopperOf(customers, req.query.get('auth_packet'), req.query.get('cid'));
    if (!customer) return json(401, { error: 'invalid auth packet' });
    return json(200, { customer: memberNow(customer, book) });
  };
}

/** The shopper's own writes come with the site token and their auth packet in headers (the packet without its padding). */
function forShopper(customers: CustomerBook, handle: (req: Incoming, customer: CustomerRecord) => Answer) {
  return (req: Incoming): Answer => {
    if (header(req, 'x-site-token') !== DEMO_LOYALTY.loyaltylion.token || header(req, 'x-sdk-version') !== '2023-11') {
      return json(404, { error: 'unknown site' });
    }
    const customer = shopperOf(customers, header(req, 'x-auth-packet'));
    return customer ? handle(req, customer) : json(401, { error: 'invalid auth packet' });
  };
}

const bodyOf = (req: Incoming) => {
  const body = jsonBody(req);
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
};

function claim(book: LoyaltyBook) {
  return (req: Incoming, customer: CustomerRecord): Answer => {
    const reward = rewardOf(bodyOf(req).reward_id);
    const member = memberNow(customer, book);
    if (!reward) return json(404, { error: 'unknown reward' });
    if (member.pointsApproved < reward.cost) return json(422, { error: 'not enough points' });
    const code = (loyaltylion.voucherCodes as Record<string, string>)[String(reward.id)];
    book.redeem({ provider: 'loyaltylion', email: customer.email, optionId: String(reward.id), code, points: reward.cost, at: new Date().toISOString() });
    return json(200, { claimed_reward: { id: 800, reward, redeemable: { code } } });
  };
}

function birthday(book: LoyaltyBook) {
  return (req: Incoming, customer: CustomerRecord): Answer => {
    const text = bodyOf(req).birthday;
    if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return json(422, { error: 'invalid birthday' });
    book.setBirthday('loyaltylion', customer.email, text);
    return json(200, { ok: true });
  };
}

export function loyaltyLionService(customers: CustomerBook, book: LoyaltyBook) {
  const routes = [
    route('GET', /^\/loyaltylion\/sdk\/config\/([^/]+)$/, config),
    route('GET', /^\/loyaltylion\/sdk\/2023-11\/config\/([^/]+)$/, tiersConfig),
    route('POST', /^\/loyaltylion\/sdk\/init$/, init(customers, book)),
    route('POST', /^\/loyaltylion\/v2\/events$/, forShopper(customers, () => json(200, { ok: true }))),
    route('POST', /^\/loyaltylion\/v2\/customers\/birthday$/, forShopper(customers, birthday(book))),
    route('POST', /^\/loyaltylion\/customers\/rewards\/claim$/, forShopper(customers, claim(book))),
  ];
  return (req: Incoming) => dispatch(routes, req);
}
