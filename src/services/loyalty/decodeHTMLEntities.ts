import { decodeHTMLStrict } from 'entities';

/** The text with each character reference ("&amp;", "&#39;") replaced by its character, in one pass. */
export function decodeHTMLEntities(text: string): string {
  return decodeHTMLStrict(text);
}
