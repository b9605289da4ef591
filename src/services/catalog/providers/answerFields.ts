// The fields a provider's answer must hold before a page, a search or filter groups are
// read from it. An answer without them (an error body, a changed format) counts as a
// failed request, so it never shows as an empty list nor is kept as one.
import { isObject } from '../../../core/appDocument';
import { ProviderFailure } from './providerRequest';

export type FieldKind = 'list' | 'number' | 'record';

/** Each field read, by its path ("pagination.totalPages"), and the kind it must be. */
export type AnswerFields = Readonly<Record<string, FieldKind>>;

const isNumber = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

const HOLDS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = { list: Array.isArray, number: isNumber, record: isObject };

function valueAt(answer: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (isObject(value) ? value[key] : undefined), answer);
}

/** The answer, when it holds every field it is read from; otherwise the request fails. */
export function readableAnswer<T>(answer: T, fields: AnswerFields): T {
  const missing = Object.entries(fields).find(([path, kind]) => !HOLDS[kind](valueAt(answer, path)));
  if (missing) throw new ProviderFailure(`the answer holds no ${missing[1]} under ${missing[0]}`);
  return answer;
}
