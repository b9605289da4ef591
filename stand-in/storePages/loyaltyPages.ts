// The store's pages and app proxies that the loyalty services read, as the
// store renders them for the signed-in shopper of its web session: the home page
// with the Smile.io snippet and Zinrelo's init data, Yotpo's token page, Rivo's
// proxy, Bubblehouse's rewards page and frame, and Growave's widget pages.
import { escapeAttribute } from 'entities';
import growave from '../data/loyalty/growave.json';
import rivo from '../data/loyalty/rivo.json';
import { json, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import { sessionOf } from '../http/webSession';
import { bubblehouseKey, bubblehouseMember, memberOf, smileIdentificationOf, yotpoToken, zinreloInitData, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY } from '../loyaltyDemo';
import type { CustomerBook, CustomerRecord } from '../storefront/customerModel';
import { homePage } from './catalogPages';
import { page } from './pages';

const HTML = 'text/html; charset=utf-8';

/** When the store rendered the page, as Zinrelo's snippet stamps its init data. */
const RENDERED_AT = '1767225600';

/**
 * The two halves leave by different routes: `customer` goes out wrapped in an object by the
 * customer route, and `vip` is the whole body of the tiers route.
 */
export type RivoMember = { customer: Record<string, unknown>; vip: Record<string, unknown> };

/**
 * Writes each entry on its own line with a leading newline, so the result can follow a tag name
 * directly. Values are escaped, so a value of a"b becomes a&quot;b and cannot end the attribute
 * early; names are written as given and must be valid attribute names.
 */
function attributes(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => `\n  ${name}="${escapeAttribute(value)}"`)
    .join('');
}

function smileSnippet(customer: CustomerRecord): string {
  // The fields and the digest are taken from one call so that both describe the same customer;
  // `customer` is renamed because the parameter already has that name.
  const { customer: fields, digest } = smileIdentificationOf(customer);
  const values = {
    'data-channel-key': DEMO_LOYALTY.smileio.channel_key,
    'data-customer-accepts-marketing': fields.accepts_marketing,
    'data-customer-email': fields.email,
    'data-customer-first-name': fields.first_name,
    'data-customer-id': fields.id,
    'data-customer-last-name': fields.last_name,
    'data-customer-orders-count': fields.orders_count,
    'data-customer-tags': fields.tags,
    'data-customer-total-spent': fields.total_spent,
    'data-digest': digest,
  };
  return `<div id="smile-initializer"${attributes(values)}>\n</div>`;
}

/**
 * Returns bare JavaScript without script tags. An existing `window.zrl_mi` is kept and only its
 * `init_data` is set, and the fixed render time is passed in place of the clock.
 */
function zinreloScript(customer: CustomerRecord): string {
  return `window.zrl_mi = window.zrl_mi || {};\nzrl_mi.init_data = ${JSON.stringify(zinreloInitData(customer, RENDERED_AT))};`;
}

/** The home page; for a signed-in shopper with the loyalty snippets that describe them. */
function loyaltyHomePage(customers: CustomerBook) {
  // The shopper is looked up on each request, so a session opened after the routes were built is
  // still found.
  return (req: Incoming): Answer => {
    const shopper = customers.byWebSession(sessionOf(req));
    // Only a null or undefined first name falls back to 'friend'; an empty string would be printed
    // as it is.
    const welcome = shopper ? `<p>Welcome back, ${shopper.firstName ?? 'friend'}.</p>\n${smileSnippet(shopper)}` : '<p><a href="/account/login">Sign in</a></p>';
    return raw(200, HTML, homePage(`${welcome}\n`, shopper ? zinreloScript(shopper) : ''));
  };
}

/**
 * Answers 200 whether or not someone is signed in, so a client has to look for `token` in the body
 * and not at the status.
 */
function yotpoTokenPage(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const shopper = customers.byWebSession(sessionOf(req));
    return json(200, shopper ? { token: yotpoToken(shopper.email) } : {});
  };
}

/**
 * With no shopper for the session, `memberOf` is handed undefined in place of an email. The Rivo
 * handlers below treat an undefined result as nobody signed in.
 */
export function rivoMember(customers: CustomerBook, req: Incoming): RivoMember | undefined {
  return memberOf(rivo.members as Members<RivoMember>, customers.byWebSession(sessionOf(req))?.email);
}

/** Rivo's proxy answers for the session's shopper, and with no customer when there is none. */
function rivoCustomer(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const member = rivoMember(customers, req);
    return json(200, member ? { customer: member.customer } : {});
  };
}

function rivoTiers(customers: CustomerBook) {
  return (req: Incoming): Answer => json(200, rivoMember(customers, req)?.vip ?? {});
}

function rivoRewards(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    // Checked before the session is read: `customer_id` must be the literal word 'loggedin', so a
    // numeric id gets a 400 even for a signed-in shopper, while `shop` only has to be non-empty.
    if (req.query.get('customer_id') !== 'loggedin' || !req.query.get('shop')) return json(400, { error: 'shop and customer_id' });
    // The reward list is the same for every member. Without a member the body still has a
    // `rewards` array, so a client can loop over it in both cases.
    return json(200, rivoMember(customers, req) ? { rewards: rivo.creditRewards } : { rewards: [] });
  };
}

/** The store's rewards page embeds the shopper's Bubblehouse page, an address on the store's domain. */
function bubblehouseRewards(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const shopper = customers.byWebSession(sessionOf(req));
    // The query written here has to agree with what `bubblehouseFrame` checks: the same shop name,
    // and a key computed from the same id. The ampersands are entities because the address sits in
    // an attribute; the browser sends plain ones.
    const frame = shopper
      ? `<iframe id="bubblehouse-page" src="/apps/bubblehouse/frame?shop=demo-outfitters&amp;cid=${shopper.id}&amp;key=${bubblehouseKey(shopper.id)}" title="Rewards"></iframe>`
      : '<p>Sign in to see your rewards.</p>';
    return raw(200, HTML, page('Rewards', `<h1>Rewards</h1>\n${frame}`));
  };
}

function bubblehouseFrame(req: Incoming): Answer {
  const id = req.query.get('cid');
  const member = bubblehouseMember(id);
  // The frame reads no session, so the query alone says whose page it is. An unknown id, a wrong
  // key and a wrong shop all end in the same 403 page.
  if (!member || req.query.get('key') !== bubblehouseKey(id ?? '') || req.query.get('shop') !== 'demo-outfitters') {
    return raw(403, HTML, page('Rewards', '<p>This link has expired.</p>'));
  }
  // The member travels as a global set by the page's script, and the root element is left empty in
  // the markup.
  return raw(200, HTML, page('Your rewards', `<div id="bubblehouse-root"></div>`, `\nwindow.BubblehouseUserData = (${JSON.stringify(member)});\n`));
}

function growaveSettingsHold(req: Incoming): boolean {
  return req.query.get('_sid') === DEMO_LOYALTY.growave.sid && req.query.get('hash_key') === DEMO_LOYALTY.growave.hash_key;
}

function growaveEarning(req: Incoming): Answer {
  // Besides the two settings this page wants the widget's name; `growaveSpending` asks for the
  // settings only.
  if (!growaveSettingsHold(req) || req.query.get('name') !== 'EarningRules') return raw(403, HTML, '');
  const rules = growave.earningRules.map((rule) => {
    // Only rules that have a `params` key get a link. The JSON is escaped because its double
    // quotes would otherwise close the attribute: {"a":1} is written as {&quot;a&quot;:1}.
    const link = 'params' in rule ? `\n    <a class="ssw-button" href="#" data-params="${escapeAttribute(JSON.stringify(rule.params))}">Go</a>` : '';
    return `  <div class="ssw-reward-box-earning-rule" data-type="${rule.type}">
    <span class="ssw-reward-box-earning-rule-title" aria-label="${escapeAttribute(rule.title)}">${rule.title}</span>
    <span class="ssw-reward-box-earning-rule-desc" aria-label="${escapeAttribute(rule.desc)}">${rule.desc}</span>${link}
  </div>`;
  });
  return raw(200, HTML, `<div class="ssw-reward-box">\n${rules.join('\n')}\n</div>`);
}

function growaveSpending(req: Incoming): Answer {
  if (!growaveSettingsHold(req)) return raw(403, HTML, '');
  const rules = growave.spendingRules.map(
    (rule) => `  <div class="ssw-reward-box-spending-rule">
    <div class="ssw-reward-box-spending-rule-title"> ${rule.title} </div>
    <div class="ssw-earn-points-count">${rule.points}</div>
    <p class="ssw-reward-redeem-info">${rule.info}</p>
  </div>`,
  );
  return raw(200, HTML, `<div class="ssw-reward-popup">\n${rules.join('\n')}\n</div>`);
}

export function loyaltyPageRoutes(customers: CustomerBook): Route[] {
  // No path matches two of these patterns, so their order does not decide anything. Rivo's three
  // accept any single segment as the proxy's name, and their .json endings keep them apart from
  // the Bubblehouse rewards page.
  return [
    route('GET', /^\/$/, loyaltyHomePage(customers)),
    route('GET', /^\/apps\/loggedincustomer$/, yotpoTokenPage(customers)),
    route('GET', /^\/apps\/bubblehouse\/rewards\/?$/, bubblehouseRewards(customers)),
    route('GET', /^\/apps\/bubblehouse\/frame$/, bubblehouseFrame),
    route('GET', /^\/apps\/ssw\/lite2\/core\/widget\/index$/, growaveEarning),
    route('GET', /^\/apps\/ssw\/lite2\/reward\/index\/popup$/, growaveSpending),
    route('GET', /^\/apps\/[^/]+\/customer\/loggedin\.json$/, rivoCustomer(customers)),
    route('GET', /^\/apps\/[^/]+\/customers\/loggedin\/vip_tiers\.json$/, rivoTiers(customers)),
    route('GET', /^\/apps\/[^/]+\/rewards\.json$/, rivoRewards(customers)),
  ];
}
