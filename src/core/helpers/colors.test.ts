import { processValues } from '../processValues';
import { forgetColourPairs, invertColor, lightOrDark, withAlpha } from './colors';

describe('lightOrDark', () => {
  it.each([
    ['#fff', false],
    ['#ffffff', false],
    ['#000', true],
    ['rgb(0, 0, 0)', true],
    ['rgba(255,255,255,0.5)', false],
    ['rgb(255 255 255)', true],
    ['white', true],
    ['', true],
    [undefined, true],
  ])('%p is dark: %p', (color, dark) => {
    expect(lightOrDark(color)).toBe(dark);
  });
});

describe('invertColor', () => {
  afterEach(() => {
    processValues.__brand = null;
    forgetColourPairs();
  });

  it.each([
    ['the primary colour has its own inverse', '#c8553d', '#fefefe'],
    ['the text colour has its own inverse', '#1f2a44', '#fafafa'],
    ['on a light colour: the store text colour', '#ffffff', '#1f2a44'],
    ['on a dark colour: white', '#101010', '#fff'],
  ])('%s', (_case, color, expected) => {
    processValues.__brand = {
      id: 1,
      site: { backgroundColor: '#ffffff', color: '#1f2a44', primaryColor: '#c8553d', primaryColorInvert: '#fefefe', colorInvert: '#fafafa' },
    };
    expect(invertColor(color)).toBe(expected);
  });

  it('uses the light text colour on dark stores', () => {
    processValues.__brand = { id: 2, site: { backgroundColor: '#000000', color: '#eeeeee' } };
    expect(invertColor('#111111')).toBe('#eeeeee');
    expect(invertColor('#ffffff')).toBe('#000');
  });
});

describe('withAlpha', () => {
  it.each([
    ['#1f2a44', '#1f2a4464'],
    ['#fff', '#ffffff64'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['gray', 'gray'],
  ])('gives %s at alpha 64 as %s', (color, expected) => {
    expect(withAlpha(color, '64')).toBe(expected);
  });
});
