const WIDTH_PARAM = '&format=webp&width=';

/** A Shopify image address asked at a display width; other addresses are left as they are. */
export function maxWidth(url: string | null | undefined, width: number | null | undefined): string | null | undefined {
  if (!url || !width || !url.includes('?v=')) return url;
  const at = url.indexOf(WIDTH_PARAM);
  if (at === -1) return `${url}${WIDTH_PARAM}${width}`;
  const rest = url.slice(at + WIDTH_PARAM.length).replace(/^\d*/, '');
  return `${url.slice(0, at)}${WIDTH_PARAM}${width}${rest}`;
}
