// The app's own glyphs, drawn as SVG so that they show the same on every platform
// without an icon font: the outline glyphs of the form kit, the menus and the preview
// handle, and the product blocks' hearts and stars, under the names of the common icon sets.
import Svg, { Circle, ClipPath, Defs, Line, Path, Polyline, Rect } from 'react-native-svg';

export type GlyphName =
  | 'chevron-down'
  | 'chevron-left'
  | 'chevron-right'
  | 'more-vertical'
  | 'refresh-cw'
  | 'link'
  | 'log-out'
  | 'arrow-right'
  | 'plus'
  | 'x'
  | 'check'
  | 'eye'
  | 'eye-off'
  | 'heart'
  | 'hearto'
  | 'star'
  | 'star-half-full'
  | 'star-o';

const GLYPH_NAMES: readonly string[] = ['chevron-down', 'chevron-left', 'chevron-right', 'more-vertical', 'refresh-cw', 'link', 'log-out', 'arrow-right', 'plus', 'x', 'check', 'eye', 'eye-off', 'heart', 'hearto', 'star', 'star-half-full', 'star-o'];

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && GLYPH_NAMES.includes(name);
}

/** The star's outline after its top point (12, 2.5), in relative steps, so that a row of stars can start it anywhere. */
export const STAR_STEPS = 'l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54-5.87-3.08-5.87 3.08 1.12-6.54-4.75-4.63 6.56-.95z';
/** The five-pointed star of the star glyphs, in their 24-unit square. */
export const STAR = `M12 2.5${STAR_STEPS}`;
const HEART = 'M12 20.5l-1.3-1.18C6 15.06 3 12.33 3 8.97 3 6.24 5.14 4.1 7.88 4.1c1.54 0 3.02.72 4.12 1.86 1.1-1.14 2.58-1.86 4.12-1.86C18.86 4.1 21 6.24 21 8.97c0 3.36-3 6.09-7.7 10.36z';

/** The glyph's drawing in `color`: strokes, with a fill where the glyph is solid. */
function drawing(name: GlyphName, color: string) {
  switch (name) {
    case 'chevron-down':
      return <Polyline points="6 9 12 15 18 9" />;
    case 'chevron-left':
      return <Polyline points="15 18 9 12 15 6" />;
    case 'chevron-right':
      return <Polyline points="9 18 15 12 9 6" />;
    case 'more-vertical':
      return (
        <>
          <Circle cx={12} cy={5} r={1} fill={color} />
          <Circle cx={12} cy={12} r={1} fill={color} />
          <Circle cx={12} cy={19} r={1} fill={color} />
        </>
      );
    case 'refresh-cw':
      return (
        <>
          <Polyline points="23 4 23 10 17 10" />
          <Polyline points="1 20 1 14 7 14" />
          <Path d="M3.51 9a9 9 0 0 1 14.85-3.36L23 10M1 14l4.64 4.36A9 9 0 0 0 20.49 15" />
        </>
      );
    case 'link':
      return (
        <>
          <Path d="M10 13a5 5 0 0 0 7.54.54l3-3a5 5 0 0 0-7.07-7.07l-1.72 1.71" />
          <Path d="M14 11a5 5 0 0 0-7.54-.54l-3 3a5 5 0 0 0 7.07 7.07l1.71-1.71" />
        </>
      );
    case 'log-out':
      return (
        <>
          <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
          <Polyline points="16 17 21 12 16 7" />
          <Line x1={21} y1={12} x2={9} y2={12} />
        </>
      );
    case 'arrow-right':
      return (
        <>
          <Line x1={5} y1={12} x2={19} y2={12} />
          <Polyline points="12 5 19 12 12 19" />
        </>
      );
    // Two strokes as one shape: the plus and the cross stand on many cards.
    case 'plus':
      return <Path d="M12 5v14M5 12h14" />;
    case 'x':
      return <Path d="M18 6L6 18M6 6l12 12" />;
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
    case 'heart':
      return <Path d={HEART} fill={color} />;
    case 'hearto':
      return <Path d={HEART} />;
    case 'star':
      return <Path d={STAR} fill={color} strokeWidth={1.5} />;
    case 'star-half-full':
      return (
        <>
          <Defs>
            <ClipPath id="left-half">
              <Rect x={0} y={0} width={12} height={24} />
            </ClipPath>
          </Defs>
          <Path d={STAR} fill={color} stroke="none" clipPath="url(#left-half)" />
          <Path d={STAR} strokeWidth={1.5} />
        </>
      );
    case 'star-o':
      return <Path d={STAR} strokeWidth={1.5} />;
  }
}

export type GlyphProps = { name: GlyphName; size?: number; color?: string; accessibilityLabel?: string; strokeWidth?: number };

/** One named glyph, `size` points square, in `color`. */
export function Glyph({ name, size = 18, color = 'gray', accessibilityLabel, strokeWidth = 2 }: GlyphProps) {
  return (
    <Svg
      testID={`glyph-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessibilityLabel={accessibilityLabel}
    >
      {drawing(name, color)}
    </Svg>
  );
}
