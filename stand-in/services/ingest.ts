// The maker's event ingestion: one JSON record per event, kept by the request log.
import { failure, success } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';

const routes = [
  route('POST', /^\/ingest\/injest$/, (req) => {
    const record = jsonBody(req);
    return isRecord(record) && typeof record.type === 'string' ? success() : failure(400, 'expected an event record');
  }),
];

export function ingestService(req: Incoming) {
  return dispatch(routes, req);
}
