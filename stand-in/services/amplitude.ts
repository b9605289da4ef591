// Amplitude's HTTP API v2 and identify endpoint.
import { json, raw, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';

/**
 * Answers event uploads and user identifications by checking their shape and reporting success;
 * the contents are not kept here. Events arrive as a JSON body, identifications as form fields,
 * and a refusal of either takes the same 400 form built by `rejected`. Any other method or path
 * gets 404.
 */
function rejected(error: string): Answer {
  return json(400, { code: 400, error });
}

function events(req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || typeof body.api_key !== 'string' || !body.api_key) return rejected('Invalid or missing api_key');
  if (!Array.isArray(body.events) || body.events.length === 0) return rejected('Request missing required field: events');
  // `events_ingested` is simply the length of the list, as the single events are not inspected,
  // and the payload size is that of the raw body.
  return json(200, {
    code: 200,
    events_ingested: body.events.length,
    payload_size_bytes: req.body.length,
    server_upload_time: Date.now(),
  });
}

function identifications(text: string | null): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    const list = Array.isArray(parsed) ? parsed : [parsed];
    // One object is treated as a list of one. A single entry that is no object rejects the whole
    // list, and so does text that fails to parse; an empty array passes, since `every` holds for
    // it.
    return list.every(isRecord) ? list : undefined;
  } catch {
    return undefined;
  }
}

// The identify endpoint reads form fields only; a JSON body reaches it as no fields at all.
function identify(req: Incoming): Answer {
  if (!(header(req, 'content-type') ?? '').startsWith('application/x-www-form-urlencoded')) {
    return rejected('Invalid or missing api_key');
  }
  const form = new URLSearchParams(req.body.toString('utf8'));
  if (!form.get('api_key')) return rejected('Invalid or missing api_key');
  if (!identifications(form.get('identification'))) return rejected('missing identification');
  // Success is plain text here, unlike the JSON answer for events.
  return raw(200, 'text/plain; charset=utf-8', 'success');
}

export function amplitudeService(req: Incoming): Answer {
  if (req.method === 'POST' && req.path === '/amplitude/2/httpapi') return events(req);
  if (req.method === 'POST' && req.path === '/amplitude/identify') return identify(req);
  return json(404, { code: 404, error: 'Not Found' });
}
