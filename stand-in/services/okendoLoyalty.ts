// Okendo's loyalty API: the programme by the store's Okendo id, and the shopper
// with the token Okendo issues for the store's Storefront token and their access token.
import okendo from '../data/loyalty/okendo.json';
import type { LoyaltyBook } from '../control/loyaltyBook';
import { DEMO_STOREFRONT_TOKEN } from '../demo';
import { json, type Answer } from '../http/answer';
import { bearerToken, header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route, type Handle } from '../http/routes';
import { memberOf, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';
import type { CustomerBook } from '../storefront/customerModel';

type OkendoMember = {
  status: string;
  balance: number;
  welcomePoints?: number;
  birthday: { month: number; day: number } | null;
  vipTierId: unknown;
  completed: string[];
};

const members = okendo.members as Members<OkendoMember>;
const refused = (error: string) => json(401, { error });

function jwtOf(email: string): string {
  return `${Buffer.from(email).toString('base64url')}.${signature('okendo-jwt', email)}`;
}

function emailOfJwt(req: Incoming): string | undefined {
  const [payload, signed] = (bearerToken(req) ?? '').split('.');
  const email = Buffer.from(payload ?? '', 'base64url').toString('utf8');
  return signed && signed === signature('okendo-jwt', email) ? email : undefined;
}

/** Paths under the store's Okendo id. */
function forStore(handle: Handle): Handle {
  return (req, match) => (match[1] === DEMO_LOYALTY.okendo.store_id ? handle(req, match) : json(404, { error: 'unknown store' }));
}

/** Paths of the shopper the bearer token names. */
function forMember(handle: (req: Incoming, email: string, member: OkendoMember) => Answer): Handle {
  return (req) => {
    const email = emailOfJwt(req);
    const member = email ? memberOf(members, email) : undefined;
    return email && member ? handle(req, email, member) : refused('invalid token');
  };
}

function login(customers: CustomerBook): Handle {
  return (req) => {
    const body = jsonBody(req);
    if (header(req, 'okendo-api-version') !== '2025-02-01') return json(400, { error: 'api version' });
    if (!isRecord(body) || body.storefrontAccessToken !== DEMO_STOREFRONT_TOKEN) return refused('unknown storefront');
    const customer = customers.byToken(String(body.storefrontCustomerAccessToken ?? ''));
    return customer ? json(200, { jwt: jwtOf(customer.email) }) : refused('unknown customer');
  };
}

function referralSender(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || body.channel !== 'on-site' || typeof body.email !== 'string') return json(400, { error: 'channel and email' });
  const slug = signature('okendo-referral', body.email).slice(0, 10);
  return json(200, { shareableLinkUrl: `https://demo-outfitters.example/pages/refer?okendo_ref=${slug}` });
}

export function okendoLoyaltyService(customers: CustomerBook, book: LoyaltyBook) {
  const active = (email: string, member: OkendoMember) => member.status === 'active' || book.isOkendoActive(email);
  const details = forMember((_req, email, member) =>
    json(200, {
      loyaltyCustomer: {
        status: active(email, member) ? 'active' : member.status,
        points: { balance: member.balance + (book.isOkendoActive(email) ? (member.welcomePoints ?? 0) : 0) },
        birthday: member.birthday,
        vipTierId: member.vipTierId,
      },
    }),
  );
  const memberRules = forMember((_req, _email, member) =>
    json(200, { earningRules: okendo.earningRules.map((rule) => ({ ...rule, isCompleted: member.completed.includes(rule.earningRuleId) })) }),
  );
  const activation = forMember((_req, email) => {
    book.activateOkendo(email);
    return json(200, {});
  });
  const trigger = forMember(() => json(200, {}));
  const birthday = forMember((req, email) => {
    const body = jsonBody(req);
    if (!isRecord(body) || !Number.isInteger(body.day) || !Number.isInteger(body.month)) return json(400, { error: 'day and month' });
    book.setBirthday('okendo', email, `${String(body.month)}-${String(body.day)}`);
    return json(200, {});
  });
  const redemption = forMember((req, email) => {
    const body = jsonBody(req);
    const rule = isRecord(body) ? body.redemptionRuleId : undefined;
    if (rule === undefined) return json(400, { error: 'redemptionRuleId' });
    const code = `OKENDO-${String(rule)}`;
    book.redeem({ provider: 'okendo', email: email.toLowerCase(), optionId: String(rule), code, points: 0, at: new Date().toISOString() });
    return json(200, { reward: { result: { data: { code } } } });
  });
  const routes = [
    route('POST', /^\/okendo-loyalty\/v1\/loyalty\/earning_rules\/([^/]+)\/trigger$/, trigger),
    route('PUT', /^\/okendo-loyalty\/v1\/loyalty\/customer_birthday$/, birthday),
    route('POST', /^\/okendo-loyalty\/v1\/loyalty\/redemptions$/, redemption),
    route('POST', /^\/okendo-loyalty\/v1\/stores\/([^/]+)\/loyalty\/login$/, forStore(login(customers))),
    route('GET', /^\/okendo-loyalty\/v1\/stores\/([^/]+)\/loyalty\/vip_program$/, forStore(() => json(200, { vipProgram: okendo.vipProgram }))),
    route('GET', /^\/okendo-loyalty\/v1\/stores\/([^/]+)\/loyalty\/earning_rules$/, forStore(() => json(200, { earningRules: okendo.earningRules }))),
    route('GET', /^\/okendo-loyalty\/v1\/stores\/([^/]+)\/loyalty\/redemption_rules$/, forStore(() => json(200, { redemptionRules: okendo.redemptionRules }))),
    route('POST', /^\/okendo-loyalty\/v1\/stores\/([^/]+)\/referral_senders$/, forStore(referralSender)),
    route('GET', /^\/okendo-loyalty\/v1\/loyalty\/customer_details$/, details),
    route('GET', /^\/okendo-loyalty\/v1\/loyalty\/earning_rules$/, memberRules),
    route('POST', /^\/okendo-loyalty\/v1\/loyalty\/customer_activation$/, activation),
  ];
  return (req: Incoming) => dispatch(routes, req);
}
