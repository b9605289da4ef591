import edgeItems from '../data/edge.json';
import { EDGE_READ_TOKEN } from '../demo';
import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

const PATH = /^\/edge\/item\/([^/]+)$/;
const items: Readonly<Record<string, unknown>> = edgeItems;

function edgeError(status: number, code: string, message: string): Answer {
  return json(status, { error: { code, message } });
}

export function edgeService(req: Incoming): Answer {
  const appId = PATH.exec(req.path)?.[1];
  if (req.method !== 'GET' || appId === undefined) return notFound();
  if (req.query.get('token') !== EDGE_READ_TOKEN) {
    return edgeError(401, 'unauthorized', 'The read token is missing or invalid.');
  }
  const item = items[decodeURIComponent(appId)];
  return item === undefined ? edgeError(404, 'not_found', 'No item with this key.') : json(200, item);
}
