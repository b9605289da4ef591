/** Tries a read of sign-in material from a store page up to three times in a row; nothing after the third failure. */
export async function threeTries<T>(attempt: () => Promise<T | undefined>): Promise<T | undefined> {
  for (let tries = 0; tries < 3; tries++) {
    try {
      const found = await attempt();
      if (found !== undefined) return found;
    } catch {
      // the next attempt, without a pause
    }
  }
  return undefined;
}
