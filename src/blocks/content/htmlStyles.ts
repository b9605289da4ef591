// The tag styles of store HTML, in the store's typography.
import { isObject, type Brand, type JSONObject, type ScreenConfig } from '../../core/appDocument';

export type TagStyles = Record<string, JSONObject>;

const DEFAULT_FONT_SIZE = 14;

/** The family of the HTML text: its own `fontFamily` entry, else the site's. */
function htmlFamily(brand: Brand | null | undefined): unknown {
  const html = (brand?.data?.styles as JSONObject | undefined)?.html;
  const own = isObject(html) ? html.fontFamily : undefined;
  return own || brand?.site?.fontFamily;
}

/** A face of the family by weight ("Inter-700"); nothing without a family, so the system font stays. */
function face(family: unknown, weight: 400 | 700): JSONObject {
  return family ? { fontFamily: `${String(family)}-${weight}` } : {};
}

/** Whole entries of a style map that hold a style record; other entries (the `fontFamily` name) style nothing. */
function entries(map: unknown): TagStyles {
  if (!isObject(map)) return {};
  return Object.fromEntries(Object.entries(map).filter(([, style]) => isObject(style))) as TagStyles;
}

/**
 * The tag table: the built-in entries, then the store's `styles.html` entries,
 * then the caller's, each later entry replacing the earlier one whole.
 */
export function htmlTagStyles(
  brand: Brand | null | undefined,
  screen: ScreenConfig | null | undefined,
  fontSize: number | undefined,
  styles: unknown,
): TagStyles {
  const site = brand?.site ?? {};
  const family = htmlFamily(brand);
  const size = fontSize || site.fontSize || DEFAULT_FONT_SIZE;
  const color = screen?.data?.style?.color || site.color || 'black';
  const regular = { ...face(family, 400), fontWeight: '400' };
  const bold = face(family, 700);
  const builtIn: TagStyles = {
    body: {
      ...face(family, 400),
      color,
      fontSize: size,
      fontWeight: '400',
      lineHeight: size * 1.5,
      ...(site.letterSpacing === undefined ? {} : { letterSpacing: site.letterSpacing }),
    },
    h1: { fontSize: 20, ...bold, lineHeight: 25 },
    h2: { fontSize: 18, ...bold, lineHeight: 25 },
    h3: { ...bold, fontWeight: '700' },
    p: { lineHeight: '1.5rem', marginTop: 0, marginBottom: 12 },
    a: { color: site.color, textDecorationLine: 'underline', textDecorationColor: site.color, ...regular },
    strong: { ...bold, fontWeight: '400', whiteSpace: 'pre' },
    b: { ...bold, fontWeight: '400' },
    ul: { ...regular, paddingTop: 0, paddingBottom: 0, marginTop: 0, marginBottom: 0 },
    li: { ...regular, paddingLeft: 8 },
    span: { ...regular },
  };
  return { ...builtIn, ...entries((brand?.data?.styles as JSONObject | undefined)?.html), ...entries(styles) };
}

/** Every family the table names, so the renderer applies them. */
export function tableFonts(table: TagStyles): string[] {
  const families = Object.values(table)
    .map((style) => style.fontFamily)
    .filter((family): family is string => typeof family === 'string' && family !== '');
  return [...new Set(families)];
}

/**
 * Store HTML sometimes arrives with escaped line breaks between list tags, which
 * would show as text: they go after "ul>" and "li>", and only there.
 */
export function cleanHTML(html: string): string {
  return html.replace(/(ul>|li>)\\n/g, '$1');
}
