// Resolving a relative address against the page it was found on, as a browser's
// `new URL(reference, base)` does (RFC 3986, section 5.2). React Native's own URL
// class does not resolve relative addresses.

type Parts = { scheme?: string; authority?: string; path: string; query?: string; fragment?: string };

const REFERENCE = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i;

function partsOf(address: string): Parts {
  const [, scheme, authority, path, query, fragment] = REFERENCE.exec(address) ?? [];
  return { scheme, authority, path: path ?? '', query, fragment };
}

const isWeb = (scheme: string | undefined) => /^https?$/i.test(scheme ?? '');

/** Browsers read a backslash before the query of an http(s) address as "/". */
function asBrowsersRead(reference: string, scheme: string | undefined): string {
  if (!isWeb(scheme)) return reference;
  const end = reference.search(/[?#]/);
  const head = end === -1 ? reference : reference.slice(0, end);
  return head.replace(/\\/g, '/') + (end === -1 ? '' : reference.slice(end));
}

/** A path without its "." and ".." segments. */
export function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (output.length > 1) output.pop();
      if (last) output.push('');
    } else if (segment === '.') {
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output.join('/');
}

/** base's path up to its last "/", then the reference's path. */
function merge(base: Parts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

function addressOf({ scheme, authority, path, query, fragment }: Parts): string {
  // A web address always has a path, "/" at least.
  const withAuthority = authority === undefined ? '' : `//${authority}${path === '' && isWeb(scheme) ? '/' : ''}`;
  return `${scheme}:${withAuthority}${path}${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`;
}

/** The absolute address a reference names from an absolute base; nothing when the base has no scheme. */
export function resolveAddress(reference: string, base: string): string | undefined {
  const from = partsOf(base);
  if (!from.scheme) return undefined;
  const ref = partsOf(asBrowsersRead(reference.trim(), from.scheme));
  if (ref.scheme) return addressOf({ ...ref, path: removeDotSegments(ref.path) });
  if (ref.authority !== undefined) return addressOf({ ...ref, scheme: from.scheme, path: removeDotSegments(ref.path) });
  const target: Parts = { scheme: from.scheme, authority: from.authority, path: from.path, query: from.query, fragment: ref.fragment };
  if (ref.path === '') {
    if (ref.query !== undefined) target.query = ref.query;
  } else {
    target.path = removeDotSegments(ref.path.startsWith('/') ? ref.path : merge(from, ref.path));
    target.query = ref.query;
  }
  return addressOf(target);
}
