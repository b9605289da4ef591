import { appDocuments, type AppDocument } from '../data/apps/documents';
import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

// "<appId>.json" or "<appId>.<Variant>.json"; the app's "?ts=" is ignored.
const PATH = /^\/cdn\/apps\/([^/]+)\.json$/;

/** The maker CDN: an app's document, or the one a test put in its place for the app and all its variants. */
export function cdnService(documents: () => ReadonlyMap<string, AppDocument>) {
  return (req: Incoming): Answer => {
    const file = PATH.exec(req.path)?.[1];
    if (file === undefined || req.method !== 'GET') return notFound();
    const doc = documents().get(file.split('.')[0]) ?? appDocuments[file];
    return doc ? json(200, doc) : notFound();
  };
}
