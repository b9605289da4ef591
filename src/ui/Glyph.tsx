// The outline glyphs of the form kit, drawn as SVG so that they show the same
// on every platform without an icon font.
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

export type GlyphName = 'chevron-down' | 'check' | 'eye' | 'eye-off';

const GLYPH_NAMES: readonly string[] = ['chevron-down', 'check', 'eye', 'eye-off'];

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && GLYPH_NAMES.includes(name);
}

function strokes(name: GlyphName) {
  switch (name) {
    case 'chevron-down':
      return <Polyline points="6 9 12 15 18 9" />;
    case 'check':
      return <Polyline points="20 6 9 17 4 12" />;
    case 'eye':
      return (
        <>
          <Path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
          <Circle cx={12} cy={12} r={3} />
        </>
      );
    case 'eye-off':
      return (
        <>
          <Path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94" />
          <Path d="M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19" />
          <Path d="M14.12 14.12a3 3 0 1 1-4.24-4.24" />
          <Line x1={1} y1={1} x2={23} y2={23} />
        </>
      );
  }
}

/** One named glyph, `size` points square, stroked in `color`. */
export function Glyph({ name, size, color }: { name: GlyphName; size: number; color?: string }) {
  return (
    <Svg
      testID={`glyph-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'gray'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {strokes(name)}
    </Svg>
  );
}
