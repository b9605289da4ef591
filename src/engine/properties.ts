// The shopper's stored properties (one record for every store of the app) and
// the store's preferences, which are reported to the maker.
import { updateProperty } from '../services/engagement/deviceUpdates';
import { readStoredRecord, storage } from '../platform/storage';
import type { Brand } from '../core/appDocument';

export const PROPERTY_KEY = 'property';

export function preferenceKey(brand: Pick<Brand, 'id'>): string {
  return `@preference-${brand.id}`;
}

function stored(key: string): Record<string, unknown> {
  return readStoredRecord<Record<string, unknown>>(key) ?? {};
}

/** Sets one preference of the store and reports the whole new record. */
export function setPreference(brand: Brand, key: string, value: unknown): void {
  const preference = { ...stored(preferenceKey(brand)), [key]: value };
  storage.set(preferenceKey(brand), JSON.stringify(preference));
  updateProperty(preference);
}

/** Sets one property; a key the store lists in `preferenceKeys` becomes a preference too. */
export function setProperty(brand: Brand, key: string, value: unknown): void {
  storage.set(PROPERTY_KEY, JSON.stringify({ ...stored(PROPERTY_KEY), [key]: value }));
  const keys = brand.data?.preferenceKeys;
  if (Array.isArray(keys) && keys.includes(key)) setPreference(brand, key, value);
}
