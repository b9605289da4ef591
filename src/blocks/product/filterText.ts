// The small text records the filter controls hand `TextBlock`.
import type { StyleObject } from '../../core/appDocument';
import type { TextBlockConfig } from '../content/TextBlock';

/** A text block of the text in the style; style entries left unset stay out, so the store's defaults apply. */
export function textBlock(text: string, style: StyleObject): TextBlockConfig {
  const own = Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined && value !== null));
  return { data: { text }, style: own };
}

/** A product count in parentheses, as the lists and tiles show it. */
export function countBlock(count: number, color: unknown): TextBlockConfig {
  return textBlock(`(${count})`, { textAlign: 'center', fontWeight: 500, fontSize: 12, opacity: 0.5, textTransform: 'uppercase', color });
}
