import { bundledFontMap, carriedFonts, fontsToDownload } from './bundledFonts';

describe('fontsToDownload', () => {
  const document = {
    'Poppins-400': 'https://cdn.example/poppins-400.ttf',
    'Poppins-600': 'https://cdn.example/poppins-600.ttf',
    'Integral-CF-800': 'https://cdn.example/integral-800.ttf',
    'Lora-400': 'https://cdn.example/lora-400.ttf',
  };

  it.each([
    ['an empty font map: only what the build does not carry', {}, ['Poppins-600', 'Integral-CF-800', 'Lora-400']],
    ['a font map naming a font the build embeds', { 'Lora-400': 'Lora-400' }, ['Poppins-600', 'Integral-CF-800']],
  ])('downloads with %s', (_, fontMap, expected) => {
    expect(Object.keys(fontsToDownload(document, fontMap))).toEqual(expected);
  });

  it('downloads nothing for a document without fonts', () => {
    expect(fontsToDownload(undefined, {})).toEqual({});
  });

  it('carries the open-licence faces the demo and documents name, and the app’s own Inter', () => {
    expect(Object.keys(bundledFontMap).sort()).toEqual(
      ['Inter-400', 'Inter-500', 'Inter-700', 'Jost-400', 'Poppins-400', 'Poppins-500', 'Poppins-700'].sort(),
    );
  });
});

describe('carriedFonts', () => {
  it('registers only the carried faces the document names', () => {
    const named = { 'Poppins-400': 'https://cdn.example/poppins-400.ttf', 'Poppins-600': 'https://cdn.example/poppins-600.ttf' };
    expect(Object.keys(carriedFonts(named))).toEqual(['Poppins-400']);
    expect(carriedFonts(undefined)).toEqual({});
  });
});
