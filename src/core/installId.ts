import { storage } from '../platform/storage';

const INSTALL_ID_KEY = 'uuid';

/** A random version-4 UUID text (ordinary randomness is enough here). */
export function uuidv4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/** The install id, made once and kept as long as the app's storage. */
export function getUUID(): string {
  const stored = storage.getString(INSTALL_ID_KEY);
  if (stored) return stored;
  const id = uuidv4();
  storage.set(INSTALL_ID_KEY, id);
  return id;
}
