// Addresses as they may be reported: links can carry a customer's tokens in their
// query (checkout keys, sign-in codes) and in the path of account links.

/** Account links whose following path segments are one-time tokens (the multipass sign-in's among them). */
const TOKEN_PATHS = ['account/reset/', 'account/activate/', 'account/invitation/', 'account/login/multipass/'];

/**
 * The app's own links that carry a whole address as one encoded segment: on its
 * schemes ("kavro://open_url/...") and on its web prefixes, the link domain's
 * among them ("https://demo.kavro.link/order/...").
 */
const WRAPPED = /^([a-z][a-z0-9+.-]*:\/\/(?:[^/?#]*\/)?(?:open_url|order)\/)([^/?#]+)(.*)$/i;

/** An address up to the one-time token segments of an account link, if it is one. */
export function withoutTokenSegments(address: string): string {
  for (const prefix of TOKEN_PATHS) {
    const at = address.indexOf(prefix);
    if (at !== -1) return address.slice(0, at + prefix.length);
  }
  return address;
}

function withoutTokens(address: string): string {
  return withoutTokenSegments(address.split(/[?#]/)[0]);
}

/**
 * The address without its query, its fragment or the token segments of account
 * links; an address wrapped in an app link is redacted inside too.
 */
export function redactURL(url: string | null | undefined): string {
  if (!url) return '';
  const wrapped = WRAPPED.exec(url);
  if (!wrapped) return withoutTokens(url);
  let inner: string;
  try {
    inner = decodeURIComponent(wrapped[2]);
  } catch {
    return wrapped[1];
  }
  return `${wrapped[1]}${encodeURIComponent(redactURL(inner))}`;
}
