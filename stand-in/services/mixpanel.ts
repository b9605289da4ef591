// Mixpanel's ingestion API, default and EU hosts: "1" for accepted records, "0" otherwise.
import { raw, type Answer } from '../http/answer';
import { jsonBody, type Incoming } from '../http/incoming';

const text = (body: string, status = 200) => raw(status, 'text/plain; charset=utf-8', body);

export function mixpanelService(req: Incoming): Answer {
  const match = /^\/mixpanel(?:-eu)?\/(track|engage)$/.exec(req.path);
  if (!match) return text('0', 404);
  if (req.method !== 'POST') return text('0', 405);
  const records = jsonBody(req);
  return text(Array.isArray(records) && records.length > 0 ? '1' : '0');
}
