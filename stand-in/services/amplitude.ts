// Amplitude's HTTP API v2 and identify endpoint.
import { json, raw, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';

function rejected(error: string): Answer {
  return json(400, { code: 400, error });
}

function events(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || typeof body.api_key !== 'string' || !body.api_key) return rejected('Invalid or missing api_key');
  if (!Array.isArray(body.events) || body.events.length === 0) return rejected('Request missing required field: events');
  return json(200, {
    code: 200,
    events_ingested: body.events.length,
    payload_size_bytes: req.body.length,
    server_upload_time: Date.now(),
  });
}

function identify(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || typeof body.api_key !== 'string' || !body.api_key) return rejected('Invalid or missing api_key');
  if (!Array.isArray(body.identification)) return rejected('missing identification');
  return raw(200, 'text/plain; charset=utf-8', 'success');
}

export function amplitudeService(req: Incoming): Answer {
  if (req.method === 'POST' && req.path === '/amplitude/2/httpapi') return events(req);
  if (req.method === 'POST' && req.path === '/amplitude/identify') return identify(req);
  return json(404, { code: 404, error: 'Not Found' });
}
