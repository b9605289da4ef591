import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

/** Where the demo shopper is, unless a test asks with `?as=<code>` (the app itself sends no query). */
export const DEMO_COUNTRY = 'US';

const CODE = /^[A-Z]{2}$/;

// The maker's country lookup: the caller's country, as `{ countryCode }`.
export function countryService(req: Incoming): Answer {
  if (req.method !== 'GET' || req.path !== '/country') return notFound();
  const asked = req.query.get('as') ?? '';
  return json(200, { countryCode: CODE.test(asked) ? asked : DEMO_COUNTRY });
}
