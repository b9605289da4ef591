// Stamped Loyalty: the rewards init of the store's programme, with a shopper's
// points when their e-mail is posted.
import stamped from '../data/loyalty/stamped.json';
import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { memberOf, type Members } from '../loyalty/shoppers';
import { DEMO_LOYALTY } from '../loyaltyDemo';

function rewardsInit(req: Incoming): Answer {
  if (req.query.get('apiKey') !== DEMO_LOYALTY.stamped.api_key || req.query.get('sId') !== DEMO_LOYALTY.stamped.store_hash) {
    return json(401, { error: 'unknown store' });
  }
  const body = req.body.length ? jsonBody(req) : undefined;
  const programme = { campaigns: stamped.campaigns, links: stamped.links };
  if (!isRecord(body) || typeof body.customerEmail !== 'string') return json(200, programme);
  const member = memberOf(stamped.customers as Members<{ points: number }>, body.customerEmail);
  return json(200, { ...programme, points: { points: member?.points ?? 0 } });
}

export function stampedLoyaltyService(req: Incoming) {
  return dispatch([route('POST', /^\/stamped-loyalty\/api\/v2\/rewards\/init$/, rewardsInit)], req);
}
