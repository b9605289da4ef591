// Zinrelo: the programme's activities by merchant id; a session for the init
// data of the store's page, then the shopper's redemptions and dashboard by it.
import zinrelo from '../data/loyalty/zinrelo.json';
import { json, raw, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { memberOf, zinreloSession, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY, signature } from '../loyaltyDemo';

type ZinreloMember = { available_points: number; loyalty_level_name: string };

const MERCHANT = DEMO_LOYALTY.zinrelo['zinrelo-partner-id'];
const members = zinrelo.members as Members<ZinreloMember>;

const refused = () => json(401, { success: false, error: 'not signed in' });

export function forMerchant(req: Incoming): boolean {
  return req.query.get('merchant_id') === MERCHANT;
}

/** The member whose session the request's Cookie header names. */
export function memberOfCookie(req: Incoming): ZinreloMember | undefined {
  const name = `ss_enduser_cookie|${MERCHANT}`;
  const session = (header(req, 'cookie') ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([cookie]) => cookie === name)?.[1];
  const email = Object.keys(members).find((candidate) => zinreloSession(candidate) === session);
  return email ? memberOf(members, email) : undefined;
}

function authUser(req: Incoming): Answer {
  if (!forMerchant(req)) return refused();
  try {
    const user = JSON.parse(req.query.get('user_info') ?? '') as Record<string, string>;
    const expected = signature('zinrelo-init', `${user.email}|${user.ts}`);
    if (Object.keys(user).join(',') !== 'name,email,uid,access_token,language,ts' || user.access_token !== expected) return refused();
    return raw(200, 'application/json', JSON.stringify({ success: true, data: { ss_lid: zinreloSession(user.email) } }));
  } catch {
    return refused();
  }
}

function redemptions(req: Incoming): Answer {
  if (!forMerchant(req) || !memberOfCookie(req)) return refused();
  return json(200, { success: true, data: { redemptions: zinrelo.redemptions } });
}

function dashboard(req: Incoming): Answer {
  const member = memberOfCookie(req);
  if (!forMerchant(req) || !member || !req.query.get('current_page_url')) return refused();
  const script = `var ss_end_user = ${JSON.stringify({ ...member, currency: 'USD' })};\nwindow.zrl_ready && zrl_ready();`;
  return raw(200, 'text/html; charset=utf-8', `<!doctype html><html><body><div id="zrl-dashboard"></div><script>${script}</script></body></html>`);
}

export function zinreloService(req: Incoming) {
  return dispatch(
    [
      route('GET', /^\/zinrelo\/end_user\/get_all_activities$/, (r) => (forMerchant(r) ? json(200, { success: true, data: zinrelo.activities }) : refused())),
      route('GET', /^\/zinrelo\/end_user\/auth_user$/, authUser),
      route('GET', /^\/zinrelo\/end_user\/get_user_redemptions$/, redemptions),
      route('GET', /^\/zinrelo\/end_user\/dashboard$/, dashboard),
    ],
    req,
  );
}
