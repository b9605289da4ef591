// A row of rating stars drawn as one picture: the stars of each kind are one shape
// (the full stars, the outlines, the filled halves), without a drawing and a wrapper
// view for every star (rows of stars stand in every review list and rating, so they
// are drawn often).
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { STAR_STEPS } from './Glyph';

export type StarGlyph = 'star' | 'star-half-full' | 'star-o';

export type StarRowProps = { glyphs: readonly StarGlyph[]; size: number; color: string; gap: number };

/** The glyphs' own square, which the row is drawn in. */
const UNIT = 24;
const HALF_CLIP = 'star-row-left-half';

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The stars at these squares' left edges, as one path. */
function starsAt(lefts: number[]): string {
  return lefts.map((left) => `M${round(left + UNIT / 2)} 2.5${STAR_STEPS}`).join('');
}

/** The stars in order, each `size` points square and `gap` points apart, in `color`. */
export function StarRow({ glyphs, size, color, gap }: StarRowProps) {
  const width = glyphs.length * size + Math.max(glyphs.length - 1, 0) * gap;
  // Drawn in the glyphs' units: a star is UNIT wide and the gap scales with it.
  const step = UNIT + (gap * UNIT) / size;
  const lefts = (drawn: (glyph: StarGlyph) => boolean) => glyphs.flatMap((glyph, i) => (drawn(glyph) ? [i * step] : []));
  const full = lefts((glyph) => glyph === 'star');
  const halves = lefts((glyph) => glyph === 'star-half-full');
  // Every star but a full one has the outline.
  const outlined = lefts((glyph) => glyph !== 'star');
  return (
    <Svg width={width} height={size} viewBox={`0 0 ${round((width * UNIT) / size)} ${UNIT}`} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
      {halves.length ? (
        <>
          <Defs>
            <ClipPath id={HALF_CLIP}>
              {halves.map((left) => (
                <Rect key={left} x={round(left)} y={0} width={UNIT / 2} height={UNIT} />
              ))}
            </ClipPath>
          </Defs>
          <Path d={starsAt(halves)} fill={color} stroke="none" clipPath={`url(#${HALF_CLIP})`} />
        </>
      ) : null}
      {full.length ? <Path d={starsAt(full)} fill={color} /> : null}
      {outlined.length ? <Path d={starsAt(outlined)} /> : null}
    </Svg>
  );
}
