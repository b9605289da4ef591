import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { isFontLoaded } from '../platform/fontLoaded';
import { fontsVersion, onFontsLoaded } from '../platform/fontRegistry';

// Grows as fonts register, so that texts drawn before their font arrived draw again with it.
const FontsVersionContext = createContext(0);

/** Redraws the texts below it whenever a font registers. */
export function FontsVersionProvider({ children }: { children: ReactNode }) {
  const version = useSyncExternalStore(onFontsLoaded, fontsVersion);
  return <FontsVersionContext.Provider value={version}>{children}</FontsVersionContext.Provider>;
}

/**
 * The style as text may draw it: a family whose face is not registered (still
 * loading, or failed) is left out, so the text stands in the platform's
 * sans-serif until the face arrives, never in a browser's serif default.
 */
export function useDrawnFont<Style extends { fontFamily?: unknown }>(style: Style): Style {
  // Read so that this text draws again when a face registers.
  useContext(FontsVersionContext);
  const family = style.fontFamily;
  const usable = typeof family !== 'string' || isFontLoaded(family);
  return useMemo(() => {
    if (usable) return style;
    const { fontFamily: _left, ...rest } = style;
    return rest as Style;
  }, [style, usable]);
}
