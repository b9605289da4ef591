import * as Font from 'expo-font';

import { fontsVersion, isRegistered } from './fontRegistry';

// Names the native loader did not know, by the registry version they were asked at:
// asking it again before anything new is registered would only cross the bridge.
const unknownAt = new Map<string, number>();
// Names the native loader knew: a face once there stays, so it is not asked again at every text drawn.
const knownToLoader = new Set<string>();

/** Whether text may name this font: registered here, or known to the native loader (fonts embedded in the build). */
export function isFontLoaded(name: string): boolean {
  if (isRegistered(name) || knownToLoader.has(name)) return true;
  if (unknownAt.get(name) === fontsVersion()) return false;
  if (Font.isLoaded(name)) {
    knownToLoader.add(name);
    return true;
  }
  unknownAt.set(name, fontsVersion());
  return false;
}
