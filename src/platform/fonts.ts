import * as Font from 'expo-font';

import { DEFAULT_TIMEOUT_MS } from './http';

/** A font name ("Family-400") to a bundled asset (a `require`d module) or an address. */
export type FontSources = Record<string, number | string>;

/**
 * Registers the fonts; resolves false instead of throwing when any fails, and
 * stops waiting for a download that stalls (texts then use the fallback font).
 */
export async function loadFonts(sources: FontSources, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const loaded = Font.loadAsync(sources).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([loaded, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

export function isFontLoaded(name: string): boolean {
  return Font.isLoaded(name);
}
