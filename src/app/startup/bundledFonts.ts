import type { FontSources } from '../../platform/fonts';

/** The fonts this build carries, by the names documents use ("Family-weight"). */
export const bundledFontMap: FontSources = {
  'Inter-400': require('../../../assets/fonts/Inter-Regular.ttf'),
  'Inter-500': require('../../../assets/fonts/Inter-Medium.ttf'),
  'Inter-700': require('../../../assets/fonts/Inter-Bold.ttf'),
};

/** The document's fonts that have to be downloaded: those the build's font map does not name. */
export function fontsToDownload(fonts: Record<string, string> | undefined, fontMap: Record<string, string>): FontSources {
  return Object.fromEntries(Object.entries(fonts ?? {}).filter(([name]) => !Object.hasOwn(fontMap, name)));
}
