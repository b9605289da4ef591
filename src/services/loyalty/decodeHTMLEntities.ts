import { loadHtmlStack } from '../../platform/loadedHtml';

/** The text with each character reference ("&amp;", "&#39;") replaced by its character, in one pass. */
export async function decodeHTMLEntities(text: string): Promise<string> {
  return (await loadHtmlStack()).decodeHTMLStrict(text);
}
