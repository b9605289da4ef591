// A store's own SVG icon (header and tab icons come as SVG text in the document).
// Each text is parsed once and its drawing kept, so a screen drawn again does not
// parse the same icons anew.
import { parse, SvgAst, type SvgProps } from 'react-native-svg';

type Parsed = ReturnType<typeof parse>;

/** Parsed icons by their text; a document names a few dozen at most. */
const parsed = new Map<string, Parsed>();
const MAX_KEPT = 200;

function parsedIcon(xml: string): Parsed {
  const known = parsed.get(xml);
  if (known !== undefined) return known;
  let ast: Parsed = null;
  try {
    ast = parse(xml);
  } catch {
    // text that is not SVG draws nothing
  }
  if (parsed.size >= MAX_KEPT) parsed.clear();
  parsed.set(xml, ast);
  return ast;
}

export type StoreSvgProps = { xml: string } & Pick<SvgProps, 'width' | 'height' | 'color'>;

/** The icon `width` × `height`, its `currentColor` in `color`; nothing for text that is not SVG. */
export function StoreSvg({ xml, width, height, color }: StoreSvgProps) {
  return <SvgAst ast={parsedIcon(xml)} override={{ width, height, color }} />;
}
