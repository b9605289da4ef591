// Page numbers inside request URLs, for services that count their pages.
const PAGE = /page=(\d+)/;

/** The number after the first "page=" in the URL; 1 when it has none. */
export function getPage(url: string): number {
  const match = PAGE.exec(url);
  return match ? Number(match[1]) : 1;
}

/** The URL with its first "page=" number one higher; null when it has none. */
export function getNextUrl(url: string): string | null {
  const match = PAGE.exec(url);
  if (!match) return null;
  return `${url.slice(0, match.index)}page=${Number(match[1]) + 1}${url.slice(match.index + match[0].length)}`;
}

/** The URL with the first occurrence of `from` replaced by `to`, nothing else changed. */
export function replaceFirst(url: string, from: string, to: string): string {
  const at = url.indexOf(from);
  return at < 0 ? url : `${url.slice(0, at)}${to}${url.slice(at + from.length)}`;
}
