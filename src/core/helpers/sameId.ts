/** Ids and values compared as text, so that a number and its text form are equal; nothing equals an absent value. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
