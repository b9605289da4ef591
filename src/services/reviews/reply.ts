// Readers of review replies. A field the mapping needs and the reply lacks
// fails the page (they throw); each provider catches at its edge.
import { ReviewsUnreadable } from './reviewRequests';

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a path of keys, or undefined where the path breaks. */
export function at(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** The value as a record; throws for anything else. */
export function fields(value: unknown): Fields {
  if (!isFields(value)) throw new ReviewsUnreadable('expected an object');
  return value;
}

/** The records of a list; throws when the value is no list. */
export function records(value: unknown): Fields[] {
  if (!Array.isArray(value)) throw new ReviewsUnreadable('expected a list');
  return value.map(fields);
}

/** The records of a list, an empty list when it is missing. */
export function recordsOrNone(value: unknown): Fields[] {
  return value === undefined || value === null ? [] : records(value);
}

/** A number or numeric text; throws for anything else. */
export function num(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new ReviewsUnreadable('expected a number');
  return number;
}

/** A number or numeric text, else the fallback. */
export function numOr(value: unknown, fallback: number): number {
  try {
    return num(value);
  } catch {
    return fallback;
  }
}

/** Text when the value is one, else undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An object without its undefined members, so that fields a reply lacks stay absent. */
export function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}

/** A protocol-relative address made absolute over the secure scheme. */
export function secure(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}
