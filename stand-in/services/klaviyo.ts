// Klaviyo's client API: accepted writes answer 202 without a body, as Klaviyo does.
import { json, raw, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';

const RESOURCES: Readonly<Record<string, string>> = {
  events: 'event',
  profiles: 'profile',
  'push-tokens': 'push-token',
  'back-in-stock-subscriptions': 'back-in-stock-subscription',
};

function invalid(detail: string, status = 400): Answer {
  return json(status, { errors: [{ status, code: 'invalid', title: 'Invalid input.', detail }] });
}

export function klaviyoService(req: Incoming): Answer {
  const match = /^\/klaviyo\/client\/([^/]+)$/.exec(req.path);
  const type = match ? RESOURCES[match[1]] : undefined;
  if (!type) return invalid('Not found', 404);
  if (req.method !== 'POST') return invalid('Method not allowed', 405);
  if (!req.query.get('company_id')) return invalid('company_id is required');
  if (!header(req, 'revision')) return invalid('revision header is required');
  const body = jsonBody(req);
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || data.type !== type) return invalid(`expected data of type ${type}`);
  return raw(202, 'application/json', '');
}
