import type { StarGlyph } from '../../ui/StarRow';

/** Five star glyphs for an average: full from a quarter below each step, half from three quarters below. */
export function starGlyphs(avg: number): StarGlyph[] {
  return [1, 2, 3, 4, 5].map((i) => (avg >= i - 0.25 ? 'star' : avg >= i - 0.75 ? 'star-half-full' : 'star-o'));
}

/** The average with one decimal, within 0 to 5. */
export function averageText(avg: number): string {
  return Math.min(5, Math.max(0, Number(avg) || 0)).toFixed(1);
}
