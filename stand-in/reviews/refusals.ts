// What the review services answer to requests they cannot take.
import { json, type Answer } from '../http/answer';

export const unknownStore = (): Answer => json(401, { error: 'unknown store or key' });
export const badReview = (problem: string): Answer => json(422, { error: problem });

/** A submitted rating: a whole number 0 to 5, as the app's form sends. */
export function isRating(value: unknown): boolean {
  const number = Number(value);
  return value !== '' && value !== null && Number.isInteger(number) && number >= 0 && number <= 5;
}

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[^@\s]+@[^@\s]+$/.test(value);
}

/** The fields a submission must carry, checked in order; the first missing one names the problem. */
export function missingField(body: Record<string, unknown>, names: readonly string[]): string | undefined {
  return names.find((name) => body[name] === undefined || body[name] === null);
}
