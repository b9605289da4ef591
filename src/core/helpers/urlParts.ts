// A strict reading of absolute addresses for the link rules and the origin checks.
// The platform's URL class guesses hosts with loose patterns ("https://a.com/@b.com"
// reads as b.com), which no check of a sender may rely on.

export type URLParts = {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case, without the port; brackets kept around an IPv6 address. */
  hostname: string;
  /** Digits, or empty for the scheme's default port. */
  port: string;
  /** Scheme, "://", host name and a port other than the default. */
  origin: string;
  /** Whether a user name (and password) stands before the host. */
  userInfo: boolean;
  /** The path without its leading "/". */
  path: string;
  /** The query's parameters, decoded; the first of a repeated name wins. */
  query: Record<string, string>;
};

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9._~-]*)(?::(\d*))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function readQuery(query: string | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  for (const pair of (query ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at === -1 ? pair : pair.slice(0, at));
    if (!Object.hasOwn(values, name)) values[name] = at === -1 ? '' : decode(pair.slice(at + 1));
  }
  return values;
}

/** Browsers read a backslash before the query of an http(s) address as "/", so it ends the host. */
function asBrowsersRead(url: string): string {
  if (!/^https?:/i.test(url)) return url;
  const end = url.search(/[?#]/);
  const head = end === -1 ? url : url.slice(0, end);
  return head.replace(/\\/g, '/') + (end === -1 ? '' : url.slice(end));
}

/** The parts of an absolute "scheme://host/path?query" address; nothing for anything else. */
export function parseURL(url: string | null | undefined): URLParts | undefined {
  if (typeof url !== 'string') return undefined;
  const match = ABSOLUTE.exec(asBrowsersRead(url.trim()));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Credentials end at the last "@" of the authority; the host follows them.
  const at = match[2].lastIndexOf('@');
  const authority = match[2].slice(at + 1);
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) return undefined;
  const hostname = hostPort[1].toLowerCase();
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? hostPort[2] : '';
  return {
    scheme,
    hostname,
    port,
    origin: `${scheme}://${hostname}${port ? `:${port}` : ''}`,
    userInfo: at !== -1,
    path: match[3].replace(/^\//, ''),
    query: readQuery(match[4]),
  };
}

/** The origin of an address, or nothing when it is not absolute. */
export function originOf(url: string | null | undefined): string | undefined {
  return parseURL(url)?.origin;
}

/** An address resolved against an origin: absolute ones stay themselves. */
export function resolveAgainst(address: string, origin: string): string {
  if (parseURL(address)) return address;
  if (address.startsWith('//')) return `${origin.split('//')[0]}${address}`;
  return `${origin}${address.startsWith('/') ? '' : '/'}${address}`;
}
