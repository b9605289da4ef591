// Outside text (a search, a handle, an id from a document, a page or a setting)
// as one segment of a request's path.

/** Thrown for text that would not stay one segment; every caller's catch yields its empty value. */
export class PathSegmentError extends Error {
  constructor() {
    super('not a path segment');
    this.name = 'PathSegmentError';
  }
}

/**
 * The text percent-encoded as one path segment. An empty text, "." or ".."
 * would name the folder itself or the one above it (another endpoint, sent
 * with the same key), and encoding cannot keep it one segment: a URL parser
 * reads "%2e" as "." too. So it throws.
 */
export function pathSegment(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''));
  if (/^\.{0,2}$/.test(text)) throw new PathSegmentError();
  return text;
}
