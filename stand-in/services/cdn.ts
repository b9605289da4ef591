import { appDocuments } from '../data/apps/documents';
import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

// "<appId>.json" or "<appId>.<Variant>.json"; the app's "?ts=" is ignored.
const PATH = /^\/cdn\/apps\/([^/]+)\.json$/;

export function cdnService(req: Incoming): Answer {
  const file = PATH.exec(req.path)?.[1];
  const doc = file === undefined || req.method !== 'GET' ? undefined : appDocuments[file];
  return doc ? json(200, doc) : notFound();
}
