/*
 * Tables for turning configured styles into native ones, for the width helper behind that
 * conversion, and for the shadow table. The conversion passes an elevation number through and adds
 * at most a shadow colour; it does not look up the shadow table, so the two are checked
 * separately.
 */
import { convertCSS, getWidth } from './convertCSS';
import { elevation } from './elevation';

describe('convertCSS', () => {
  // Every object gains the default border colour unless it has its own, hence its repetition here;
  // only non-objects give an empty style. A width of 50 with "%" under a parent of 300 is 300 /
  // 100 * 50 = 150. Zero skips the percent step and so stays 0, not "0%".
  it.each([
    ['not an object', 'color: red', undefined, {}],
    ['a list', [1, 2], undefined, {}],
    ['sizes with units, a percentage width resolved', { fontSize: '16px', width: 50, _width: '%' }, 300, { fontSize: 16, width: 150, borderColor: '#e2e8f0' }],
    ['a percentage width without a parent width', { width: '50', _width: '%' }, undefined, { width: '50%', borderColor: '#e2e8f0' }],
    ['a percentage height', { height: 40, _height: '%' }, undefined, { height: '40%', borderColor: '#e2e8f0' }],
    ['a zero width stays a number', { width: 0, _width: '%' }, 300, { width: 0, borderColor: '#e2e8f0' }],
    ['"auto" and unknown keys dropped, "0" read as 0', { width: 'auto', paddingTop: '0', zIndex: 4, display: 'none' }, undefined, { paddingTop: 0, borderColor: '#e2e8f0' }],
    ['copied keys kept as they are', { color: 'red', textAlign: 'left', transform: [{ rotate: '4deg' }], clamp: 2 }, undefined, { color: 'red', textAlign: 'left', transform: [{ rotate: '4deg' }], clamp: 2, borderColor: '#e2e8f0' }],
    ['a border colour of its own', { borderColor: '#000', borderTopWidth: '2.5' }, undefined, { borderColor: '#000', borderTopWidth: 2.5 }],
    ['an elevation without a shadow colour', { elevation: 4 }, undefined, { elevation: 4, shadowColor: '#d3d3d3', borderColor: '#e2e8f0' }],
    ['an elevation with its own shadow colour', { elevation: '4', shadowColor: '#123' }, undefined, { elevation: 4, shadowColor: '#123', borderColor: '#e2e8f0' }],
    ['corners get the continuous curve', { borderRadius: '12px' }, undefined, { borderRadius: 12, borderCurve: 'continuous', borderColor: '#e2e8f0' }],
    ['no curve for square corners', { borderRadius: 0 }, undefined, { borderRadius: 0, borderColor: '#e2e8f0' }],
    ['a weight as text', { fontWeight: '700' }, undefined, { fontWeight: 700, borderColor: '#e2e8f0' }],
  ])('%s', (_, style, parentWidth, expected) => {
    // `toEqual` ignores keys whose value is undefined, so these rows do not tell a dropped key
    // from one set to undefined.
    expect(convertCSS(style, parentWidth)).toEqual(expected);
  });
});

describe('getWidth', () => {
  // Without a parent width the percentage stays text, "25%". "wide" begins with no number, so it
  // gives undefined before the unit is looked at.
  it.each([
    ['%', '50', 300, 150],
    ['%', 25, undefined, '25%'],
    ['px', '120px', 300, 120],
    [undefined, 80, undefined, 80],
    ['%', 'wide', 300, undefined],
  ])('unit %p, value %p, parent %p', (unit, value, parent, expected) => {
    expect(getWidth(unit, value, parent)).toEqual(expected);
  });
});

describe('elevation', () => {
  // Height is half the elevation rounded down, so 7 gives 3; 1 is the exception, as it would
  // otherwise round to 0. Row 24 reads the last opacity and radius.
  it.each([
    [1, { height: 1, shadowOpacity: 0.18, shadowRadius: 1 }],
    [2, { height: 1, shadowOpacity: 0.2, shadowRadius: 1.41 }],
    [4, { height: 2, shadowOpacity: 0.23, shadowRadius: 2.62 }],
    [7, { height: 3, shadowOpacity: 0.29, shadowRadius: 4.65 }],
    [24, { height: 12, shadowOpacity: 0.58, shadowRadius: 16 }],
  ])('row %i', (n, { height, shadowOpacity, shadowRadius }) => {
    expect(elevation[n]).toEqual({ shadowOffset: { width: 0, height }, shadowOpacity, shadowRadius, elevation: n });
  });

  // The 25 keys are the empty entry at 0 plus one for each of the 24 opacities, so lengthening
  // that list changes this count.
  it('is empty at 0 and has no entry outside 0 to 24', () => {
    expect(elevation[0]).toEqual({});
    expect(elevation[25]).toBeUndefined();
    expect(elevation[-1]).toBeUndefined();
    expect(Object.keys(elevation)).toHaveLength(25);
  });
});
