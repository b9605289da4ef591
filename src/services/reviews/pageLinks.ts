// Page numbers inside a service's own next-page address ("...&page=2&...").

const PAGE = /page=(\d+)/;

/** The number after the first "page=" of the address; an address without one fails. */
export function getPage(url: string): number {
  const match = PAGE.exec(url);
  if (!match) throw new Error('no page in the address');
  return parseInt(match[1], 10);
}

/** The same address asking for the page after; null when it names no page. */
export function getNextUrl(url: string): string | null {
  try {
    const page = getPage(url);
    return url.replace(PAGE, `page=${page + 1}`);
  } catch {
    return null;
  }
}
