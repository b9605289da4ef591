import type { FontSources } from '../../platform/fonts';

/**
 * The fonts this build carries, by the names documents use ("Family-weight").
 * Inter's files are the app's own (its "Oriel-" names load the same files).
 * Integral-CF is a commercial face and the build's other family is unknown:
 * neither is carried, so documents that name them download them.
 */
export const bundledFontMap: FontSources = {
  'Inter-400': require('../../../assets/fonts/Inter-Regular.ttf'),
  'Inter-500': require('../../../assets/fonts/Inter-Medium.ttf'),
  'Inter-700': require('../../../assets/fonts/Inter-Bold.ttf'),
  'Poppins-400': require('../../../assets/fonts/Poppins-400.ttf'),
  'Poppins-500': require('../../../assets/fonts/Poppins-500.ttf'),
  'Poppins-700': require('../../../assets/fonts/Poppins-700.ttf'),
  'Jost-400': require('../../../assets/fonts/Jost-400.ttf'),
};

/**
 * The document's fonts that have to be downloaded: those that neither the build
 * carries nor its font map names (a name already registered is never loaded twice).
 */
export function fontsToDownload(
  fonts: Record<string, string> | undefined,
  fontMap: Record<string, string>,
  carried: FontSources = bundledFontMap,
): FontSources {
  return Object.fromEntries(
    Object.entries(fonts ?? {}).filter(([name]) => !Object.hasOwn(fontMap, name) && !Object.hasOwn(carried, name)),
  );
}

/** The faces the build carries that the document names: only those are registered. */
export function carriedFonts(fonts: Record<string, string> | undefined, carried: FontSources = bundledFontMap): FontSources {
  return Object.fromEntries(Object.entries(carried).filter(([name]) => Object.hasOwn(fonts ?? {}, name)));
}
