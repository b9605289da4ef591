import * as Font from 'expo-font';

/** A font name ("Family-400") to a bundled asset (a `require`d module) or an address. */
export type FontSources = Record<string, number | string>;

/** Registers the fonts; resolves false instead of throwing when any fails. */
export async function loadFonts(sources: FontSources): Promise<boolean> {
  try {
    await Font.loadAsync(sources);
    return true;
  } catch {
    return false;
  }
}

export function isFontLoaded(name: string): boolean {
  return Font.isLoaded(name);
}
