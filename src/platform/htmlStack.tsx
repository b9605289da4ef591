// The HTML libraries, one chunk of the web build: the parser with its CSS selectors
// and entity decoder, and the renderer built on them. Reached only through
// ./loadedHtml, so that no second chunk holds any of them.
import { defaultSystemFonts, RenderHTML, type RenderHTMLProps } from '@native-html/render';
import { useMemo } from 'react';

export { selectAll, selectOne } from 'css-select';
export { getAttributeValue, textContent } from 'domutils';
export { decodeHTML, decodeHTMLStrict } from 'entities';
export { parseDocument } from 'htmlparser2';

/** The renderer, with the platform's own fonts beside the ones given. */
export function StoreHTML({ systemFonts, ...props }: RenderHTMLProps) {
  const fonts = useMemo(() => [...defaultSystemFonts, ...(systemFonts ?? [])], [systemFonts]);
  return <RenderHTML {...props} systemFonts={fonts} />;
}
