// What the loyalty services take from the shopper: actions done, birthdays,
// photos and redemptions. Each checks the settings and sign-in material the app
// must send, remembers what it took, and answers a redemption with a code.
import rivo from '../data/loyalty/rivo.json';
import yotpo from '../data/loyalty/yotpo.json';
import type { LoyaltyBook } from '../control/loyaltyBook';
import { DEMO_STORE_ID } from '../demo';
import { failure, json, success, type Answer } from '../http/answer';
import { bearerToken, header, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import { sessionOf } from '../http/webSession';
import { memberOf, yotpoToken, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY } from '../loyaltyDemo';
import { rivoMember } from '../storePages/loyaltyPages';
import type { CustomerBook } from '../storefront/customerModel';
import { forMerchant, memberOfCookie } from './zinrelo';

const refused = (error: string) => json(401, { error });
const ok = () => json(200, { success: true });

function bodyOf(req: Incoming): Record<string, unknown> {
  const body = jsonBody(req);
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** The code a provider issues for an option: its own prefix and the option id. */
const codeOf = (provider: string, optionId: unknown) => `${provider.toUpperCase()}-${String(optionId)}`;

function redeemed(book: LoyaltyBook, provider: string, email: string, optionId: unknown, points = 0): string {
  const code = codeOf(provider, optionId);
  book.redeem({ provider, email: email.toLowerCase(), optionId: String(optionId), code, points, at: new Date().toISOString() });
  return code;
}

export function yotpoWriteRoutes(customers: CustomerBook, book: LoyaltyBook): Route[] {
  const merchant = (value: unknown) => String(value) === DEMO_LOYALTY.yotpo.merchant_id;
  return [
    route('POST', /^\/yotpo-loyalty\/api\/v1\/user_actions$/, (req) => {
      const body = bodyOf(req);
      return merchant(body.merchant_id) && customers.byEmail(String(body.customer_email ?? '')) ? ok() : refused('unknown merchant or customer');
    }),
    route('POST', /^\/yotpo-loyalty\/api\/v1\/customer_birthdays$/, (req) => {
      const body = bodyOf(req);
      const email = String(body.customer_email ?? '');
      // The stand-in's merchant id is a text, so Yotpo's integer of it is NaN, which JSON writes as null.
      if (body.customer_token !== yotpoToken(email)) return refused('unknown customer token');
      book.setBirthday('yotpo', email, `${String(body.month)}-${String(body.day)}`);
      return ok();
    }),
    route('POST', /^\/yotpo-loyalty\/api\/public\/v1\/point_redemptions$/, (req) => {
      const body = bodyOf(req);
      const customer = customers.byEmail(String(body.customer_email ?? ''));
      if (!merchant(body.merchant_id) || !customer || body.customer_external_id !== String(customer.id)) return refused('unknown customer');
      const option = yotpo.redemption_options.find((candidate) => String(candidate.id) === body.redemption_option_id);
      return option ? json(200, { reward_text: redeemed(book, 'yotpo', customer.email, option.id, option.cost_in_points) }) : json(404, { error: 'unknown option' });
    }),
  ];
}

export function stampedWriteRoutes(customers: CustomerBook, book: LoyaltyBook): Route[] {
  const forStore = (handle: (req: Incoming, email: string) => Answer) => (req: Incoming) => {
    const { api_key, store_hash } = DEMO_LOYALTY.stamped;
    const email = String(bodyOf(req).customerEmail ?? '');
    if (req.query.get('apiKey') !== api_key || req.query.get('sId') !== store_hash) return refused('unknown store');
    return customers.byEmail(email) ? handle(req, email) : refused('unknown customer');
  };
  return [
    route('POST', /^\/stamped-loyalty\/api\/v2\/rewards\/add$/, forStore(ok)),
    route(
      'POST',
      /^\/stamped-loyalty\/api\/v2\/rewards\/addBirthday$/,
      forStore((req, email) => {
        book.setBirthday('stamped', email, req.query.get('dateBirthday') ?? '');
        return ok();
      }),
    ),
    route(
      'POST',
      /^\/stamped-loyalty\/api\/v2\/rewards\/redeem$/,
      forStore((req, email) => json(200, { rewardCampaignCoupon: { couponCode: redeemed(book, 'stamped', email, req.query.get('campaignId')) } })),
    ),
  ];
}

export function smileWriteRoutes(book: LoyaltyBook): Route[] {
  const signedIn = (handle: (req: Incoming, match: RegExpExecArray) => Answer) => (req: Incoming, match: RegExpExecArray) =>
    header(req, 'smile-channel-key') === DEMO_LOYALTY.smileio.channel_key && bearerToken(req) ? handle(req, match) : refused('unknown channel or token');
  return [
    route('POST', /^\/smile\/smile_ui\/activities$/, signedIn(ok)),
    route(
      'PUT',
      /^\/smile\/smile_ui\/customers\/([^/]+)$/,
      signedIn((req, match) => {
        const customer = bodyOf(req).customer as { date_of_birth?: unknown } | undefined;
        book.setBirthday('smileio', match[1], String(customer?.date_of_birth ?? ''));
        return ok();
      }),
    ),
    route(
      'POST',
      /^\/smile\/smile_ui\/points_products\/([^/]+)\/purchase$/,
      signedIn((_req, match) => json(200, { points_purchase: { reward_fulfillment: { code: redeemed(book, 'smileio', 'smile', match[1]) } } })),
    ),
  ];
}

export function zinreloWriteRoutes(book: LoyaltyBook): Route[] {
  const member = (handle: (req: Incoming) => Answer) => (req: Incoming) => (memberOfCookie(req) ? handle(req) : refused('no session'));
  return [
    route(
      'GET',
      /^\/zinrelo\/end_user\/save_user_birthday$/,
      member((req) => {
        if (!forMerchant(req)) return refused('unknown merchant');
        book.setBirthday('zinrelo', 'member', req.query.get('birthdate') ?? '');
        return ok();
      }),
    ),
    route(
      'POST',
      /^\/zinrelo\/zinrelo\/user\/submit_receipts$/,
      member((req) => {
        book.upload('zinrelo', 'receipt', req.body.length);
        return ok();
      }),
    ),
    route(
      'POST',
      /^\/zinrelo\/end_user\/redeem$/,
      member((req) => {
        const form = new URLSearchParams(req.body.toString('utf8'));
        if (form.get('merchant_id') !== DEMO_LOYALTY.zinrelo['zinrelo-partner-id']) return refused('unknown merchant');
        return json(200, { success: true, data: { coupon_code: redeemed(book, 'zinrelo', 'member', form.get('redemption_id')) } });
      }),
    ),
  ];
}

type RivoMember = { customer: Record<string, unknown> };

/** Rivo through the maker's second address: the maker signs for the shopper of the access token. */
export function rivoMakerRoutes(customers: CustomerBook, book: LoyaltyBook): Route[] {
  const forShopper = (handle: (req: Incoming, email: string) => Answer) => (req: Incoming, match: RegExpExecArray) => {
    const customer = customers.byToken(req.query.get('customerAccessToken'));
    if (match[1] !== String(DEMO_STORE_ID)) return failure(404, 'Not Found');
    return customer ? handle(req, customer.email) : failure(401, 'Please sign in again.');
  };
  return [
    route('POST', /^\/maker2\/brands\/([^/]+)\/rivo\/action$/, forShopper(() => success())),
    route(
      'POST',
      /^\/maker2\/brands\/([^/]+)\/rivo\/dob$/,
      forShopper((req, email) => {
        book.setBirthday('rivo', email, String(bodyOf(req).dob ?? ''));
        return success();
      }),
    ),
    route(
      'POST',
      /^\/maker2\/brands\/([^/]+)\/rivo\/redeem$/,
      forShopper((req, email) => {
        const body = bodyOf(req);
        const points = Number(body.points_amount ?? body.credits_amount ?? 0);
        return success({ coupon: redeemed(book, 'rivo', email, body.reward_id, points) });
      }),
    ),
  ];
}

/** Rivo's app proxy on the store's domain, for the shopper of the store's web session. */
export function rivoProxyRoutes(customers: CustomerBook, book: LoyaltyBook): Route[] {
  const inSession = (handle: (req: Incoming, member: RivoMember) => Answer) => (req: Incoming) => {
    const member = rivoMember(customers, req);
    return member && sessionOf(req) ? handle(req, member) : refused('no session');
  };
  const members = rivo.members as Members<RivoMember & { purchases?: unknown[]; logs?: unknown[] }>;
  return [
    route('POST', /^\/apps\/[^/]+\/customers\/[^/]+\/(record_custom_action|grant_visit_url_points|grant_social_earnings)$/, inSession(ok)),
    route(
      'POST',
      /^\/apps\/[^/]+\/customers\/loggedin\/(upload_receipt|upload_challenge_photo)$/,
      inSession((req) => {
        if (!req.query.get('shop')) return json(400, { error: 'shop' });
        book.upload('rivo', req.path.endsWith('challenge_photo') ? 'challenge' : 'receipt', req.body.length);
        return ok();
      }),
    ),
    route(
      'GET',
      /^\/apps\/[^/]+\/points_purchases\.json$/,
      inSession((req, member) => {
        if (req.query.get('used') !== 'false' || !req.query.get('shop')) return json(400, { error: 'shop and used' });
        const email = String(member.customer.email ?? '');
        const own = memberOf(members, email)?.purchases ?? [];
        const made = book.redemptionsOf('rivo', email).map((entry) => ({ code: entry.code, reward: { id: entry.optionId } }));
        return json(200, { points_purchases: req.query.get('page') === '1' ? [...own, ...made] : [] });
      }),
    ),
    route(
      'GET',
      /^\/apps\/[^/]+\/customers\/loggedin\/points_logs\.json$/,
      inSession((req, member) => {
        const logs = memberOf(members, String(member.customer.email ?? ''))?.logs ?? [];
        const perPage = Number(req.query.get('per_page') ?? 20);
        const page = Number(req.query.get('page') ?? 1);
        return json(200, { points_logs: logs.slice((page - 1) * perPage, page * perPage) });
      }),
    ),
  ];
}
