// Where a link points on the store's own site: the rules read the path of the
// store's hosts only, never a query or another host that holds the same words.
import type { Brand } from '../../core/appDocument';
import { storeOrigins } from '../../core/helpers/storeOrigins';
import { parseURL, type URLParts } from '../../core/helpers/urlParts';

/**
 * The address's parts when it is a page of one of the store's own host names,
 * over https or http on any port (a discount link's redirect is read over https
 * on the default port).
 */
export function storeLinkParts(url: string | null | undefined, brand: Brand | null | undefined): URLParts | undefined {
  const parts = parseURL(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http') || parts.userInfo) return undefined;
  const ownHost = storeOrigins(brand).some((origin) => parseURL(origin)?.hostname === parts.hostname);
  return ownHost ? parts : undefined;
}

/** The path segment after the first segment named `name` (any case), taken as written; nothing without one. */
export function segmentAfterName(path: string, name: string): string | undefined {
  const segments = path.split('/');
  const at = segments.findIndex((segment) => segment.toLowerCase() === name);
  const next = at === -1 ? undefined : segments[at + 1];
  return next || undefined;
}
