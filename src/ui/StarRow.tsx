// A row of rating stars drawn as one picture: the star glyphs' shapes side by side,
// without a drawing and a wrapper view for every star (rows of stars stand in every
// review list and rating, so they are drawn often).
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { STAR } from './Glyph';

export type StarGlyph = 'star' | 'star-half-full' | 'star-o';

export type StarRowProps = { glyphs: readonly StarGlyph[]; size: number; color: string; gap: number };

/** The glyphs' own square, which each star is scaled from. */
const UNIT = 24;
const HALF_CLIP = 'star-row-left-half';

function star(glyph: StarGlyph, at: string, color: string, key: number) {
  if (glyph === 'star') return <Path key={key} d={STAR} fill={color} strokeWidth={1.5} transform={at} />;
  if (glyph === 'star-o') return <Path key={key} d={STAR} strokeWidth={1.5} transform={at} />;
  return (
    <G key={key} transform={at}>
      <Path d={STAR} fill={color} stroke="none" clipPath={`url(#${HALF_CLIP})`} />
      <Path d={STAR} strokeWidth={1.5} />
    </G>
  );
}

/** The stars in order, each `size` points square and `gap` points apart, in `color`. */
export function StarRow({ glyphs, size, color, gap }: StarRowProps) {
  const width = glyphs.length * size + Math.max(glyphs.length - 1, 0) * gap;
  const scale = size / UNIT;
  return (
    <Svg width={width} height={size} viewBox={`0 0 ${width} ${size}`} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {glyphs.includes('star-half-full') ? (
        <Defs>
          <ClipPath id={HALF_CLIP}>
            <Rect x={0} y={0} width={UNIT / 2} height={UNIT} />
          </ClipPath>
        </Defs>
      ) : null}
      {glyphs.map((glyph, i) => star(glyph, `translate(${i * (size + gap)} 0) scale(${scale})`, color, i))}
    </Svg>
  );
}
