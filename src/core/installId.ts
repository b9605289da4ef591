import { storage } from '../platform/storage';

import { INSTALL_ID_KEY, uuidv4 } from './installIdRecord';

export { uuidv4 } from './installIdRecord';

/** The install id, made once and kept as long as the app's storage. */
export function getUUID(): string {
  const stored = storage.getString(INSTALL_ID_KEY);
  if (stored) return stored;
  const id = uuidv4();
  storage.set(INSTALL_ID_KEY, id);
  return id;
}
