import * as Font from 'expo-font';

import { allLoaded, isRegistered, markFontLoaded } from './fontRegistry';
import { DEFAULT_TIMEOUT_MS } from './http';

/** A font name ("Family-400") to a bundled asset (a `require`d module) or an address. */
export type FontSources = Record<string, number | string>;

/** Whether every one of the faces is registered already, so that nothing need wait for them. */
export function fontsIn(names: string[]): boolean {
  return names.every((name) => isRegistered(name) || Font.isLoaded(name));
}

/**
 * Registers the fonts, each name as soon as its file is in (the loader reads a file
 * once, however many names share it); resolves false instead of throwing when any
 * fails, and stops waiting for a download that stalls (texts then use the fallback font).
 */
export function loadFonts(sources: FontSources, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<boolean> {
  const loads = Object.entries(sources).map(([name, source]) =>
    Font.loadAsync(name, source).then(
      () => {
        markFontLoaded(name);
        return true;
      },
      () => false,
    ),
  );
  return allLoaded(loads, timeoutMs);
}
