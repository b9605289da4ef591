// An address as the web build may write it into the address bar and the
// history: the page still opens from it, but no credential rides along.
import { withoutTokenSegments } from './redactURL';
import { parseURL } from './urlParts';

/** Query and fragment parameters whose names say they hold a secret. */
const SECRET_NAME = /token|password|passwd|secret|multipass|signature|session/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&token=x" without the secret pairs; empty when none is left. */
function withoutSecretPairs(pairs: string): string {
  return pairs
    .split('&')
    .filter((pair) => pair && !SECRET_NAME.test(decoded(pair.split('=')[0])))
    .join('&');
}

/**
 * The address without what authenticates its bearer: the page a multipass
 * address leads to in its place, no user name or password before the host, no
 * query or fragment parameter named for a secret, no one-time token segment of
 * an account link. Anything else stays as it is.
 */
export function credentialFreeAddress(url: string): string {
  const parts = parseURL(url);
  if (parts && /(^|\/)multipass\/?$/.test(parts.path)) {
    const page = parts.query.uri;
    return page ? credentialFreeAddress(page) : withoutTokenSegments(url.split(/[?#]/)[0]);
  }
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? undefined : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  let head = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? undefined : withoutSecretPairs(beforeHash.slice(queryAt + 1));
  if (parts?.userInfo) head = head.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1');
  head = withoutTokenSegments(head);
  const keptFragment = fragment !== undefined && fragment.includes('=') ? withoutSecretPairs(fragment) : fragment;
  return `${head}${query ? `?${query}` : ''}${keptFragment ? `#${keptFragment}` : ''}`;
}
