import { useCallback, useMemo } from 'react';

import { parseStoredJSON, storage, useStoredString } from '../../platform/storage';

export const persistedKey = (key: string) => `${key}-state`;

function decode<T>(raw: string | undefined, initial: T): T {
  const value = parseStoredJSON<T>(raw);
  return value === undefined ? initial : value;
}

/** A value kept under key + "-state"; every screen using the same key redraws with it. */
export function usePersistedState<T>(key: string, initial: T, _unused?: unknown): [T, (value: T) => void] {
  const [raw] = useStoredString(persistedKey(key));
  // Decoded once per stored text, so the value keeps its identity between draws.
  const value = useMemo(() => decode(raw, initial), [raw]); // eslint-disable-line react-hooks/exhaustive-deps
  const set = useCallback((next: T) => storage.set(persistedKey(key), JSON.stringify(next)), [key]);
  return [value, set];
}

/** The same value read outside a screen. */
export function readPersistedState<T>(key: string, initial: T): T {
  return decode(storage.getString(persistedKey(key)), initial);
}
