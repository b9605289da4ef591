// The shopper's stored properties (one record for every store of the app) and the store's preferences.
import { useCallback, useContext } from 'react';

import { DataContext } from '../../core/contexts';
import { updateProperty } from '../../services/engagement/deviceUpdates';
import { readStoredRecord, storage, useStoredObject } from '../../platform/storage';

export const PROPERTY_KEY = 'property';
export const preferenceKey = (storeId: string | number | undefined) => `@preference-${String(storeId)}`;

type Stored = Record<string, unknown>;

/**
 * One shared object, so the fallback keeps its identity between renders and does not upset
 * dependency lists.
 */
const NOTHING: Stored = {};

export function useProperties() {
  const brand = useContext(DataContext)?.brand;
  const prefKey = preferenceKey(brand?.id);
  const [property] = useStoredObject<Stored>(PROPERTY_KEY);
  const [preference] = useStoredObject<Stored>(prefKey);

  const setPreference = useCallback(
    (key: string, value: unknown) => {
      // Merges into the record read from storage at the time of the call, not the rendered one, so
      // two calls in a row keep both keys.
      const next = { ...(readStoredRecord<Stored>(prefKey) ?? {}), [key]: value };
      storage.set(prefKey, JSON.stringify(next));
      // Sends the whole merged record, not just the changed key.
      updateProperty(next);
    },
    [prefKey],
  );

  const preferenceKeys = brand?.data?.preferenceKeys;
  const setProperty = useCallback(
    (key: string, value: unknown) => {
      const next = { ...(readStoredRecord<Stored>(PROPERTY_KEY) ?? {}), [key]: value };
      storage.set(PROPERTY_KEY, JSON.stringify(next));
      // A key the store lists is written twice: to the shared record and, through setPreference,
      // to this store's own, which also sends it on.
      if (Array.isArray(preferenceKeys) && preferenceKeys.includes(key)) setPreference(key, value);
    },
    [preferenceKeys, setPreference],
  );

  return { property: property ?? NOTHING, setProperty, preference: preference ?? NOTHING, setPreference };
}
