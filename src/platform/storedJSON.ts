// Reading back what was stored as JSON text: a text that does not parse counts as nothing.

/** A stored JSON text read back; nothing when there is no text or it does not parse. */
export function parseStoredJSON<T = unknown>(text: string | null | undefined): T | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Whether a parsed value is a record (an object, not a list). */
export function isStoredRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
