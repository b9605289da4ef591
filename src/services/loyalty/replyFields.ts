// Readers of provider replies. A reply without a field the mapping needs fails
// the whole read, so these throw; each provider catches at its edge.

export type Fields = Record<string, unknown>;

export class ReadFailed extends Error {}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; throws for anything else. */
export function fieldsOf(value: unknown): Fields {
  if (!isFields(value)) throw new ReadFailed('expected an object');
  return value;
}

/** The value as a list; throws for anything else. */
export function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ReadFailed('expected a list');
  return value;
}

/** The records of a list; throws when the list is missing or holds anything else. */
export function recordsOf(value: unknown): Fields[] {
  return listOf(value).map(fieldsOf);
}

/** A number, or a numeric text as its number; throws for anything else. */
export function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new ReadFailed('expected a number');
  return number;
}

/** A number when the value is one (or a numeric text); none otherwise. */
export function optionalNumber(value: unknown): number | undefined {
  try {
    return numberOf(value);
  } catch {
    return undefined;
  }
}

/** A text when the value is one; none otherwise. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that must be there and not empty; throws otherwise. */
export function requiredText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value === '') throw new ReadFailed('expected a text');
  return value;
}

/** An id as the provider gives it, a text or a number; throws when there is none. */
export function idOf(value: unknown): string | number {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  throw new ReadFailed('expected an id');
}

/** A map marking each of these keys done. */
export function earnedOf(keys: unknown[]): Record<string, boolean> {
  return Object.fromEntries(keys.filter((key) => typeof key === 'string' || typeof key === 'number').map((key) => [String(key), true]));
}
