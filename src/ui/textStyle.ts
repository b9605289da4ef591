// The store's typography: the font naming rule and the resolved style of a text.
import type { Brand, ScreenConfig, StyleObject } from '../core/appDocument';

export type FontStyle = { fontFamily?: string; fontSize: unknown; lineHeight: unknown; fontWeight: string };

export type ResolvedTextStyle = {
  /** The native text style. */
  style: Record<string, unknown>;
  /** The colour of a discounted price, when the style names one. */
  saleColor?: unknown;
};

const DEFAULT_FONT_SIZE = 14;

/** The first value that is set: not absent, not empty, not zero. */
function firstSet(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '' && value !== 0);
}

/**
 * A store font: the family and weight name one registered face ("Inter-700"),
 * so the native text never makes a face bolder. Without a family the system font stays.
 */
export function getFont(family: unknown, weight: unknown, fontSize: unknown, lineHeight?: unknown): FontStyle {
  const font: FontStyle = {
    fontSize,
    lineHeight: firstSet(lineHeight) ?? Number(fontSize) * 1.5,
    fontWeight: String(weight),
  };
  if (firstSet(family) !== undefined) font.fontFamily = `${String(family)}-${String(weight)}`;
  return font;
}

/** The native style of a text from its own style, the screen's and the site's typography. */
export function getTextStyle(
  style: StyleObject | null | undefined,
  brand: Brand | null | undefined,
  screen?: ScreenConfig | null,
): ResolvedTextStyle {
  const own: StyleObject = { ...style };
  const site = brand?.site ?? {};
  const screenStyle = screen?.data?.style ?? {};
  const size = firstSet(own.fontSize, site.fontSize) ?? DEFAULT_FONT_SIZE;
  const resolved: Record<string, unknown> = {
    ...own,
    ...getFont(
      firstSet(own.fontFamily, screenStyle.fontFamily, site.fontFamily),
      firstSet(own.fontWeight) ?? 400,
      size,
      firstSet(own.lineHeight) ?? Number(size) * 1.5,
    ),
    textAlign: firstSet(own.textAlign) ?? 'center',
    textAlignVertical: firstSet(own.textAlignVertical) ?? 'center',
  };
  const color = firstSet(own.color, screenStyle.color, site.color);
  if (color !== undefined) resolved.color = color;
  else delete resolved.color;
  const letterSpacing = firstSet(own.letterSpacing, site.letterSpacing);
  if (letterSpacing !== undefined) resolved.letterSpacing = letterSpacing;
  else delete resolved.letterSpacing;
  const saleColor = own.saleColor;
  delete resolved.clamp;
  delete resolved.resizeMode;
  delete resolved.saleColor;
  resolved.fontWeight = '400';
  return { style: resolved, saleColor };
}

/** The colour a style's glyphs take: the style's own, else the screen's text colour, else the store's. */
export function glyphColor(style: StyleObject | null | undefined, brand: Brand | null | undefined, screen?: ScreenConfig | null): string | undefined {
  return (style?.color as string | undefined) ?? (screen?.data?.style?.color as string | undefined) ?? brand?.site?.color;
}
