// The store's own style entries (`styles` of its configuration data), by name.
import type { Brand, JSONObject } from '../core/appDocument';
import { isFontLoaded } from '../platform/fontLoaded';

export type StyleEntries = Record<string, JSONObject>;

/** Every entry of the store's `styles`; empty when it has none. */
export function storeStyles(brand: Brand | null | undefined): StyleEntries {
  const styles = brand?.data?.styles;
  return typeof styles === 'object' && styles !== null && !Array.isArray(styles) ? (styles as StyleEntries) : {};
}

/** One entry of the store's `styles`, or nothing. */
export function storeStyle(brand: Brand | null | undefined, name: string): JSONObject | undefined {
  const entry = storeStyles(brand)[name];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

/** The corner curve of the store's rounded surfaces. */
export function borderCurveOf(brand: Brand | null | undefined): 'continuous' | 'circular' {
  return brand?.data?.borderCurve === 'circular' ? 'circular' : 'continuous';
}

/**
 * A store font face ("Poppins-700"); nothing without a family, or while that face
 * has not arrived (or failed), so the platform's sans-serif stands in, never a
 * browser's serif default.
 */
export function fontFace(brand: Brand | null | undefined, weight: 400 | 500 | 700): { fontFamily?: string } {
  const family = brand?.site?.fontFamily;
  const name = family ? `${family}-${weight}` : undefined;
  return name && isFontLoaded(name) ? { fontFamily: name } : {};
}
