import { averageText, starGlyphs } from './reviewStars';

const FULL = 'star';
const HALF = 'star-half-full';
const NONE = 'star-o';

describe('star glyphs', () => {
  it.each([
    [4.7, [FULL, FULL, FULL, FULL, HALF]],
    [4.8, [FULL, FULL, FULL, FULL, FULL]],
    [4.75, [FULL, FULL, FULL, FULL, FULL]],
    [4.2, [FULL, FULL, FULL, FULL, NONE]],
    [4.25, [FULL, FULL, FULL, FULL, HALF]],
    [0.3, [HALF, NONE, NONE, NONE, NONE]],
    [0.2, [NONE, NONE, NONE, NONE, NONE]],
    [5, [FULL, FULL, FULL, FULL, FULL]],
    [3, [FULL, FULL, FULL, NONE, NONE]],
    [3.2, [FULL, FULL, FULL, NONE, NONE]],
    [3.3, [FULL, FULL, FULL, HALF, NONE]],
    [3.8, [FULL, FULL, FULL, FULL, NONE]],
  ])('an average of %p', (avg, glyphs) => {
    expect(starGlyphs(avg)).toEqual(glyphs);
  });
});

describe('the average text', () => {
  it.each([
    [4.7, '4.7'],
    [5, '5.0'],
    [5.6, '5.0'],
    [4.25, '4.3'],
    [-1, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p reads "%s"', (avg, text) => {
    expect(averageText(avg)).toBe(text);
  });
});
