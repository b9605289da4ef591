import { appDocuments, type AppDocument } from '../data/apps/documents';
import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { SEARCH_PROVIDERS, type SearchProviderKey } from '../providers/accounts';

// "<appId>.json" or "<appId>.<Variant>.json"; the app's "?ts=" is ignored.
const PATH = /^\/cdn\/apps\/([^/]+)\.json$/;

/** The document with the store switched to a search and merchandising service. */
export function withSearchProvider(doc: AppDocument, key: SearchProviderKey | null): AppDocument {
  if (!key) return doc;
  const { search, data } = SEARCH_PROVIDERS[key];
  const brand = doc.brand as { integrations?: Record<string, unknown>; data?: Record<string, unknown> };
  return {
    ...doc,
    brand: { ...doc.brand, integrations: { ...brand.integrations, search }, data: { ...brand.data, ...data } },
  };
}

/** The maker CDN: an app's document, or the one a test put in its place for the app and all its variants. */
export function cdnService(documents: () => ReadonlyMap<string, AppDocument>, searchProvider: () => SearchProviderKey | null = () => null) {
  return (req: Incoming): Answer => {
    const file = PATH.exec(req.path)?.[1];
    if (file === undefined || req.method !== 'GET') return notFound();
    const doc = documents().get(file.split('.')[0]) ?? appDocuments[file];
    return doc ? json(200, withSearchProvider(doc, searchProvider())) : notFound();
  };
}
