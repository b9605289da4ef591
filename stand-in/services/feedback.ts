// The maker's feedback endpoint: one app rating per request, kept by the request log.
import { failure, success, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';

export function feedbackService(req: Incoming): Answer {
  if (req.method !== 'POST' || req.path !== '/feedback') return failure(404, 'Not Found');
  const body = jsonBody(req);
  const rating = isRecord(body) ? body.rating : undefined;
  if (!isRecord(body) || body.brand_id === undefined || typeof rating !== 'number' || rating < 1 || rating > 5) {
    return failure(400, 'expected brand_id and a rating from 1 to 5');
  }
  return success();
}
