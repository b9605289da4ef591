// The install id as it is kept: its key in the fast store, and how a new one is made.

export const INSTALL_ID_KEY = 'uuid';

/** A random version-4 UUID text (ordinary randomness is enough here). */
export function uuidv4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
